import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation';
import { SubPage } from '../../ui/SubPage';

export function GestureGuideScreen(_props: RootScreenProps<'GestureGuide'>) {
  return (
    <SubPage title="Understand a gesture">
      <View style={{ padding: 20 }}>
        <Text>Understand a gesture</Text>
      </View>
    </SubPage>
  );
}
