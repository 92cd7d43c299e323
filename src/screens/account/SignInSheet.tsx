import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation';
import { SubPage } from '../../ui/SubPage';

export function SignInSheet(_props: RootScreenProps<'SignInSheet'>) {
  return (
    <SubPage title="Sign in">
      <View style={{ padding: 20 }}>
        <Text>Sign in</Text>
      </View>
    </SubPage>
  );
}
