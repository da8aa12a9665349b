// The distractions hub: seven ways through a craving, from a breathing exercise to the
// product's pages and profiles.
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDeploymentSettings } from '../../config/settings';
import type { ScreenProps } from '../../navigation/routes';
import { logScreenView } from '../../platform/analytics';
import { isWebAddress } from '../../platform/links';
import { log } from '../../platform/log';
import { Button, colors, fonts, ScreenMain, WebViewModal } from '../../ui';
import { BottomNavWithKeyboard } from '../../ui/navigation';
import { contentCards, type CardAction } from './contentCards';
import { ContentCardView } from './ContentCardView';
import { openInstagramLink, openTikTokLink } from './outsideLinks';

/**
 * Draws the hub's cards and turns a press on one into its outcome. The list comes from
 * `contentCards`, and `contentLink` maps a card's action to a press handler. Only `webView`
 * actions touch this component's state; the others leave through the navigator or the outside
 * openers.
 */
export function ContentMainContainer({ navigation }: ScreenProps<'Content'>) {
  // The empty dependency list keeps re-renders, such as opening the sheet, from rebuilding the
  // list. Cards without a usable address are already gone, so `content-card-1` is the first card
  // shown, whichever one that is.
  const cards = useMemo(() => contentCards(getDeploymentSettings()), []);
  // Flag and address change together in one object, so the sheet is not drawn open with the
  // address of an earlier card. Closing clears both.
  const [webView, setWebView] = useState({ isOpen: false, uri: '' });

  // Counted once per mount; opening or closing the sheet re-renders the hub without logging
  // another view.
  useEffect(() => {
    logScreenView('Distractions Page');
  }, []);

  // Called while rendering, once for each card, and returns the function that runs on the press.
  // Nothing opens until that inner function is called.
  const contentLink = (action: CardAction) => () => {
    switch (action.kind) {
      case 'webView':
        // An address missing from the configuration would open an empty sheet.
        if (isWebAddress(action.uri)) setWebView({ isOpen: true, uri: action.uri });
        else log('Not a web address:', action.uri === '' ? '(none configured)' : action.uri);
        return;
      case 'route':
        navigation.navigate(action.name);
        return;
      // The opener is asynchronous and its result is not used here, so `void` marks the promise as
      // deliberately not awaited. `contentCards` has checked the handle but not `page`.
      case 'instagram':
        void openInstagramLink(action.handle, action.page);
        return;
      case 'tiktok':
        void openTikTokLink(action.url);
    }
  };

  return (
    <View style={own.screen} testID="content-screen">
      <ScreenMain>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={own.column}>
          <Text style={own.heading} role="heading">
            Tempted to start vaping again? We gotchu.
          </Text>
          <Text style={own.line}>
            We’ve put together some distractions to keep you from hitting that vape.
          </Text>
          <Button
            text="Craving now"
            variant="primary"
            onPress={() => navigation.navigate('Craving')}
            style={own.craving}
            testID="hub-craving-now"
          />
          {cards.map((card, index) => (
            <ContentCardView
              key={card.title}
              card={card}
              onPress={contentLink(card.action)}
              testID={`content-card-${index + 1}`}
            />
          ))}
          <View style={own.end} />
        </ScrollView>
        <WebViewModal
          uri={webView.uri}
          isOpen={webView.isOpen}
          closeModal={() => setWebView({ isOpen: false, uri: '' })}
        />
      </ScreenMain>
      <BottomNavWithKeyboard navigation={navigation} />
    </View>
  );
}

/**
 * `end` is an empty block after the last card, giving the list 150 more units to scroll.
 */
const own = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: colors.barGrey },
  column: { paddingTop: 60, alignItems: 'stretch' },
  heading: {
    color: colors.darkBlue,
    fontFamily: fonts.bold,
    fontSize: 24,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 10,
  },
  line: {
    color: colors.darkBlue,
    fontFamily: fonts.regular,
    fontSize: 15,
    textAlign: 'center',
    marginHorizontal: 30,
    marginBottom: 25,
  },
  end: { height: 150 },
  craving: { marginBottom: 25 },
});
