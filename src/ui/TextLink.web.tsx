// A link inside running text that opens an outside page ("Terms of Service"). In the browser
// it is a real link: Enter, a middle click and "open in new tab" work as on any page (a text
// marked as a link but without an address does nothing on Enter).
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { isWebAddress, openInBrowser } from '../platform/links';

export type TextLinkProps = {
  text: string;
  /** The page it opens; a setting, so it may be empty on a deployment that has none. */
  url: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function TextLink({ text, url, style, testID }: TextLinkProps) {
  // react-native-web draws a text with an address as <a href>; React Native's types lack it.
  const address = isWebAddress(url)
    ? { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
    : { onPress: () => void openInBrowser(url) };
  return (
    <Text role="link" style={style} testID={testID} {...(address as object)}>
      {text}
    </Text>
  );
}
