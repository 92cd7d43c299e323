import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation';
import { SubPage } from '../../ui/SubPage';

export function ReplyModeScreen(_props: RootScreenProps<'ReplyMode'>) {
  return (
    <SubPage title="Local reply mode">
      <View style={{ padding: 20 }}>
        <Text>Local reply mode</Text>
      </View>
    </SubPage>
  );
}
