import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation';
import { SubPage } from '../../ui/SubPage';

export function AccountSyncScreen(_props: RootScreenProps<'AccountSync'>) {
  return (
    <SubPage title="Account & sync">
      <View style={{ padding: 20 }}>
        <Text>Account & sync</Text>
      </View>
    </SubPage>
  );
}
