// One card of the distractions hub: a large emoji beside its title and description.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, useAppWindow } from '../../ui';
import type { ContentCard } from './contentCards';

type Props = { card: ContentCard; onPress: () => void; testID: string };

export function ContentCardView({ card, onPress, testID }: Props) {
  const { width } = useAppWindow();
  return (
    <Pressable
      onPress={onPress}
      // Named by its title and description as shown (the emoji stays out of the name).
      role="button"
      testID={testID}
      style={[own.card, { width: width * 0.9 }]}>
      <Text style={own.emoji} aria-hidden>
        {card.emoji}
      </Text>
      <View style={own.texts}>
        <Text style={own.title}>{card.title}</Text>
        <Text style={own.description}>{card.description}</Text>
      </View>
    </Pressable>
  );
}

const own = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginBottom: 15,
    padding: 15,
    borderRadius: 15,
    backgroundColor: colors.white,
    shadowColor: colors.nearBlack,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  emoji: { fontSize: 40, marginRight: 15 },
  texts: { flex: 1 },
  title: { color: colors.darkBlue, fontFamily: fonts.bold, fontSize: 16, marginBottom: 4 },
  description: { color: colors.darkBlue, fontFamily: fonts.regular, fontSize: 13 },
});
