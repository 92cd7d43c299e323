import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { typeStyle } from '../../app/theme';

export function SavedCardsTab() {
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={{ padding: 20 }}>
        <Text style={typeStyle('headlineLarge')}>Saved cards</Text>
      </ScrollView>
    </SafeAreaView>
  );
}
