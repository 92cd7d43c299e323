import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { typeStyle } from '../../app/theme';

export function TripTab() {
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={{ padding: 20 }}>
        <Text style={typeStyle('headlineLarge')}>Your trip pack</Text>
      </ScrollView>
    </SafeAreaView>
  );
}
