import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation';
import { SubPage } from '../../ui/SubPage';

export function CultureGuideScreen(_props: RootScreenProps<'CultureGuide'>) {
  return (
    <SubPage title="Culture pocket guide">
      <View style={{ padding: 20 }}>
        <Text>Culture pocket guide</Text>
      </View>
    </SubPage>
  );
}
