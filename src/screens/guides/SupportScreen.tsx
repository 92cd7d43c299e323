import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation';
import { SubPage } from '../../ui/SubPage';

export function SupportScreen(_props: RootScreenProps<'Support'>) {
  return (
    <SubPage title="Privacy & support">
      <View style={{ padding: 20 }}>
        <Text>Privacy & support</Text>
      </View>
    </SubPage>
  );
}
