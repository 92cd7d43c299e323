import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation';
import { SubPage } from '../../ui/SubPage';

export function CardShowScreen(_props: RootScreenProps<'CardShow'>) {
  return (
    <SubPage title="Card">
      <View style={{ padding: 20 }}>
        <Text>Card</Text>
      </View>
    </SubPage>
  );
}
