import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation';
import { SubPage } from '../../ui/SubPage';

export function EmergencyHelpScreen(_props: RootScreenProps<'EmergencyHelp'>) {
  return (
    <SubPage title="Need help now">
      <View style={{ padding: 20 }}>
        <Text>Need help now</Text>
      </View>
    </SubPage>
  );
}
