// One story of the articles list: its picture beside its kind, source and title.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ArticleRecord } from '../../model/records';
import { isWebAddress } from '../../platform/links';
import { colors, fonts } from '../../ui';

/**
 * `Partial` because a story may lack fields. The row passes its link to `onPress` and leaves the
 * opening to the parent.
 */
type Props = { article: Partial<ArticleRecord>; onPress: (link: string) => void; testID?: string };

/**
 * Turns a missing or non-string field into empty text, so the row still renders with that line
 * blank.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function MediaArticle({ article, onPress, testID }: Props) {
  const title = textOf(article.title);
  const link = textOf(article.link);
  const image = textOf(article.image);
  // One check decides the whole row's behaviour: without a web address it is still shown, but it
  // is disabled and loses its link role. `onPress` therefore receives only links that passed the
  // check.
  const opens = isWebAddress(link);
  return (
    <Pressable
      onPress={() => onPress(link)}
      disabled={!opens}
      role={opens ? 'link' : undefined}
      // Named by its kind, source and title as shown.
      aria-disabled={!opens}
      style={own.row}
      testID={testID}>
      {isWebAddress(image) ? (
        <Image source={{ uri: image }} style={own.picture} resizeMode="cover" />
      ) : (
        <View style={[own.picture, own.noPicture]} />
      )}
      <View style={own.texts}>
        <Text style={own.small}>{textOf(article.type)}</Text>
        <Text style={[own.small, own.source]}>{textOf(article.source)}</Text>
        <Text style={own.title}>{title}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `noPicture` adds just a colour on top of `picture`, so a story without an image keeps the same
 * 140 by 110 box and its text lines up with the other rows.
 */
const own = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 10 },
  picture: { width: 140, height: 110, borderRadius: 10 },
  noPicture: { backgroundColor: colors.paleGrey },
  texts: { flex: 1, marginLeft: 15 },
  small: { color: colors.darkBlue, fontFamily: fonts.regular, fontSize: 12, marginBottom: 2 },
  source: { color: colors.purple },
  title: { color: colors.nearBlack, fontFamily: fonts.bold, fontSize: 16, marginTop: 4 },
});
