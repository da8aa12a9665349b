// The articles: real stories about vaping's harm, newest stored first, each opening in the
// in-app web sheet. The list follows the database while it is open.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { contentFetch } from '../../backend/operations';
import type { ScreenProps } from '../../navigation/routes';
import { logScreenView } from '../../platform/analytics';
import { isWebAddress } from '../../platform/links';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { colors, fonts, ScreenMain, WebViewModal } from '../../ui';
import { BottomNavWithKeyboard } from '../../ui/navigation';
import { MediaArticle } from './MediaArticle';

/**
 * Nothing is fetched into local state: the effect dispatches the read, the result lands in the
 * store, and the selector redraws the list whenever the stored articles change.
 */
export function ArticleContainer({ navigation }: ScreenProps<'Articles'>) {
  const dispatch = useAppDispatch();
  // Until there is a stored list, an empty one is drawn, so the headings show on their own.
  const articles = useAppSelector((state) => state.mediaContent.mediaContent) ?? [];
  // Kept as one value so that the open flag and the address change together.
  const [webView, setWebView] = useState({ isOpen: false, uri: '' });

  // `dispatch` keeps its identity, so this runs once per mount, not on every redraw.
  useEffect(() => {
    dispatch(contentFetch());
    logScreenView('Articles Page');
  }, [dispatch]);

  // Serves for opening and closing. While the sheet is open any call closes it, whatever link is
  // passed, which is how `closeModal` uses it. While it is closed, a link such as
  // `javascript:alert(1)` is dropped and nothing opens.
  const onArticlePress = (link: string) => {
    if (webView.isOpen) setWebView({ isOpen: false, uri: '' });
    else if (isWebAddress(link)) setWebView({ isOpen: true, uri: link });
  };

  // The list stays mounted beside the sheet, so closing the sheet leaves the reader where they
  // were.
  return (
    <View style={own.screen} testID="articles-screen">
      <ScreenMain>
        <FlatList
          data={articles}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={
            <View style={own.header}>
              <Text style={own.heading} role="heading">
                ...but it is bad?
              </Text>
              <Text style={own.subheading}>REAL STORIES FROM REAL PEOPLE.</Text>
            </View>
          }
          renderItem={({ item, index }) => (
            <MediaArticle article={item} onPress={onArticlePress} testID={`article-${index}`} />
          )}
          ListFooterComponent={<View style={own.end} />}
        />
        <WebViewModal
          uri={webView.uri}
          isOpen={webView.isOpen}
          closeModal={() => onArticlePress('')}
        />
      </ScreenMain>
      <BottomNavWithKeyboard navigation={navigation} />
    </View>
  );
}

const own = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: colors.white },
  header: { paddingTop: 60, paddingHorizontal: 20, paddingBottom: 15 },
  heading: { color: colors.darkBlue, fontFamily: fonts.bold, fontSize: 30 },
  subheading: {
    color: colors.onboardingGreen,
    fontFamily: fonts.bold,
    fontSize: 13,
    marginTop: 6,
  },
  // Room for the bottom bar drawn over the end of the list.
  end: { height: 150 },
});
