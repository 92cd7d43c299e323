import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation';
import { SubPage } from '../../ui/SubPage';

export function SafetyCardScreen(_props: RootScreenProps<'SafetyCard'>) {
  return (
    <SubPage title="My emergency card">
      <View style={{ padding: 20 }}>
        <Text>My emergency card</Text>
      </View>
    </SubPage>
  );
}
