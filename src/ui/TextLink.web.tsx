// A link inside running text that opens an outside page ("Terms of Service"). In the browser
// it is a real link: Enter, a middle click and "open in new tab" work as on any page (a text
// marked as a link but without an address does nothing on Enter).
import { Text, type StyleProp, type TextStyle } from 'react-native';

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
  // react-native-web draws a text with an address as <a href>; React Native's types lack it.
  const address = { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
  return (
    <Text role="link" style={style} testID={testID} {...(address as object)}>
      {text}
    </Text>
  );
}
