// A link inside running text that opens an outside page ("Terms of Service").
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { openInBrowser } from '../platform/links';
import { isWebAddress } from '../platform/linksAddress';

export type TextLinkProps = {
  text: string;
  /** The page it opens; a setting, so it may be empty on a deployment that has none. */
  url: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function TextLink({ text, url, style, testID }: TextLinkProps) {
  // Without a page to open it is the sentence's plain words, not a link that does nothing.
  if (!isWebAddress(url)) return <Text testID={testID}>{text}</Text>;
  return (
    <Text
      accessibilityRole="link"
      onPress={() => void openInBrowser(url)}
      style={style}
      testID={testID}>
      {text}
    </Text>
  );
}
