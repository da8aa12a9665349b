// The dialog that explains a badge; it is also the award alert. A tap anywhere closes it,
// except on "Learn More", which opens the background reading over it.
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { badgeImage } from '../../data/badgeImages';
import { useAppSelector } from '../../state/hooks';
import { colors, dialogRole, styles as shared, useAppWindow } from '../../ui';
import type { Badge } from './badgeCatalogue';
import { badgeGoal, currencySymbolOf } from './badgeTexts';
import { LearnMoreModal } from './LearnMoreModal';

const PICTURE = 150;

type Props = { badge: Badge; earned: boolean; dismissBadge: () => void };

export function BadgeModal({ badge, earned, dismissBadge }: Props) {
  const { width, height } = useAppWindow();
  const symbol = useAppSelector((state) => currencySymbolOf(state.user));
  const [learnMoreOpen, setLearnMoreOpen] = useState(false);
  const picture = earned ? badgeImage(badge.image) : undefined;
  const goal = badgeGoal(badge, symbol, earned);
  // Under the reading sheet the dialog waits, out of screen readers' way and the tab order.
  const covered = learnMoreOpen;
  const dialog = dialogRole(badge.name || 'Badge', covered);

  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={dismissBadge}
      {...dialog.modal}>
      <View style={own.screen} {...dialog.sheet}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          aria-label="Close"
          focusable={!covered}
          onPress={dismissBadge}
          testID="badge-modal-close"
        />
        <View style={[own.column, { paddingTop: height * 0.2 }]} pointerEvents="box-none">
          <Pressable
            onPress={dismissBadge}
            focusable={false}
            style={[own.card, { width: Math.min(width * 0.85, 400) }]}
            testID="badge-modal">
            <View style={own.pictureRow} pointerEvents="none">
              {earned ? (
                picture !== undefined && <Image source={picture} style={own.picture} />
              ) : (
                <View style={[own.picture, own.plainCircle]} />
              )}
            </View>
            {earned ? (
              <>
                <Text style={shared.standardTextBold}>{badge.name}</Text>
                <Text style={[shared.standardText, own.gap]}>{badge.message}</Text>
                <Text style={[shared.standardTextBold, own.goal]}>{goal}</Text>
              </>
            ) : (
              <>
                <Text style={shared.standardTextBold}>{goal}</Text>
                <Text style={shared.standardText}>to unlock this badge.</Text>
              </>
            )}
            {badge.learn_more !== undefined && (
              <Pressable
                role="link"
                focusable={!covered}
                onPress={() => setLearnMoreOpen((open) => !open)}
                hitSlop={8}
                style={own.learnMore}
                testID="badge-learn-more">
                <Text style={shared.purpleLinkText}>Learn More</Text>
              </Pressable>
            )}
          </Pressable>
        </View>
        {badge.learn_more !== undefined && (
          <LearnMoreModal
            badge={badge}
            isOpen={learnMoreOpen}
            closeLearnMoreModal={() => setLearnMoreOpen(false)}
          />
        )}
      </View>
    </Modal>
  );
}

const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.veilWhite },
  column: { flex: 1, alignItems: 'center' },
  card: {
    minHeight: 200,
    marginTop: PICTURE / 2,
    paddingTop: PICTURE / 2 + 10,
    paddingHorizontal: 20,
    paddingBottom: 20,
    backgroundColor: colors.white,
    borderWidth: 3,
    borderColor: colors.darkBlue,
    borderRadius: 10,
    alignItems: 'center',
  },
  // The picture overlaps the card's top edge.
  pictureRow: { position: 'absolute', top: -PICTURE / 2, left: 0, right: 0, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  plainCircle: { borderRadius: PICTURE / 2, backgroundColor: colors.lightPurple },
  gap: { marginTop: 8 },
  goal: { fontSize: 14, marginTop: 12 },
  learnMore: { alignSelf: 'center', marginTop: 16 },
});
