// A sheet of background reading on a badge, with its sources; a source opens in the web sheet.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, styles as shared, SwipeDownSheet, useWindowStyles, WebViewModal } from '../../ui';
import type { Badge } from './badgeCatalogue';

type Props = { badge: Badge; isOpen: boolean; closeLearnMoreModal: () => void };

/**
 * A swipe, a close request and a press on the handle all end in closeLearnMoreModal; nothing here
 * changes isOpen, so the parent decides when the sheet goes.
 */
export function LearnMoreModal({ badge, isOpen, closeLearnMoreModal }: Props) {
  // While true, the sheet counts as covered and its handle and source links stop being focusable,
  // so focus does not land on controls behind the web sheet.
  const [sourceOpen, setSourceOpen] = useState(false);
  const [sourceAddress, setSourceAddress] = useState('');
  const sized = useWindowStyles();
  const learnMore = badge.learn_more;
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the badge prop may change from one with reading to one without.
  if (learnMore === undefined) return null;

  return (
    <SwipeDownSheet
      visible={isOpen}
      onSwipedAway={closeLearnMoreModal}
      onRequestClose={closeLearnMoreModal}
      sheetStyle={[sized.learnMoreModalContainer, own.sheet]}
      label={learnMore.title || 'Learn more'}
      covered={sourceOpen}
      testID="learn-more">
      <View style={own.content}>
        <Pressable
          accessibilityRole="button"
          aria-label="Close"
          focusable={!sourceOpen}
          onPress={closeLearnMoreModal}
          hitSlop={12}
          style={own.handle}
        />
        <ScrollView showsVerticalScrollIndicator={false}>
          <Text style={shared.titleTextBlack}>{learnMore.title}</Text>
          <Text style={shared.standardTextBlack}>{learnMore.body}</Text>
          <Text style={[shared.titleTextBlack, own.sources]}>SOURCES</Text>
          {learnMore.sources.map((source, index) => (
            <Pressable
              key={`${index}-${source.link}`}
              role="link"
              focusable={!sourceOpen}
              onPress={() => {
                // Both updates run in one press handler, so React batches them and the web sheet
                // opens with its address already set.
                setSourceAddress(source.link);
                setSourceOpen(true);
              }}
              style={own.source}>
              <Text style={[shared.purpleLinkText, own.sourceText]}>{source.title}</Text>
            </Pressable>
          ))}
          <View style={own.end} />
        </ScrollView>
      </View>
      <WebViewModal
        uri={sourceAddress}
        isOpen={sourceOpen}
        closeModal={() => {
          setSourceOpen(false);
          // Cleared along with the flag, so no address lingers in state while the web sheet is
          // closed.
          setSourceAddress('');
        }}
      />
    </SwipeDownSheet>
  );
}

/**
 * The handle is drawn 48 by 5, and its hitSlop of 12 on each side makes the press area 72 by 29.
 * The end spacer lets the last source scroll clear of the bottom edge.
 */
const own = StyleSheet.create({
  sheet: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  content: { flex: 1 },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.lightPurpleBorder,
    marginTop: -18,
    marginBottom: 18,
  },
  sources: { marginTop: 24 },
  source: { marginBottom: 12 },
  sourceText: { fontSize: 16 },
  end: { height: 60 },
});
