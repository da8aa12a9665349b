import { Text, View } from 'react-native';

import { styles } from '../../ui';

type Props = { before: string; bold: string; after: string };

// A question in large white type with its key words in bold.
export function Question({ before, bold, after }: Props) {
  return (
    <View style={styles.onboardTextContainer}>
      <Text style={styles.onboardText} role="heading">
        {before}
        <Text style={styles.boldOnboardText}>{bold}</Text>
        {after}
      </Text>
    </View>
  );
}
