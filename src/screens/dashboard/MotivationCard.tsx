import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { motivationTeaserFetch } from '../../backend/operations';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { colors, fonts } from '../../ui';
import { authorHandle, isByBlockedAuthor, teaserPost } from './teaser';

type Props = { onOpenMotivation: () => void };

export function MotivationCard({ onOpenMotivation }: Props) {
  const dispatch = useAppDispatch();
  const teaser = useAppSelector((state) => state.motivation.motivation_teaser);
  const blockedUsers = useAppSelector((state) => state.user.blockedUsers);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    dispatch(motivationTeaserFetch());
    // The teaser is drawn only after it has been asked for on this show.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoaded(true);
  }, [dispatch]);

  const post = teaserPost(teaser);
  if (teaser === undefined || teaser === null || !loaded || isByBlockedAuthor(post, blockedUsers)) {
    return null;
  }

  // "View all motivation" is the one stop for a keyboard or a screen reader; the post is read
  // as the text it is. A tap on the post still opens the feed.
  return (
    <View style={local.block} testID="motivation-card">
      <Pressable
        onPress={onOpenMotivation}
        // A button: it moves within the app (a web link acts on Enter only with an address).
        role="button"
        aria-label="View all motivation"
        style={local.viewAllLink}
        testID="motivation-view-all">
        <Text style={local.viewAll}>VIEW ALL MOTIVATION</Text>
      </Pressable>
      {post !== null && (
        <Pressable
          onPress={onOpenMotivation}
          accessible={false}
          focusable={false}
          style={local.box}
          testID="motivation-post">
          <Text style={local.heading} role="heading" aria-level={2}>
            #MOTIVATION
          </Text>
          <Text style={local.text}>{typeof post.text === 'string' ? post.text : ''}</Text>
          <Text style={local.handle}>@{authorHandle(post.userHandle)}</Text>
        </Pressable>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  block: { width: '90%', alignSelf: 'center', marginTop: 20 },
  viewAllLink: { alignSelf: 'flex-end', marginBottom: 6 },
  viewAll: { fontFamily: fonts.bold, fontSize: 12, color: colors.deepPurple },
  box: {
    borderWidth: 1,
    borderColor: colors.lightPurple,
    borderRadius: 20,
    padding: 15,
    backgroundColor: colors.white,
  },
  heading: { fontFamily: fonts.bold, fontSize: 14, color: colors.deepPurple, marginBottom: 8 },
  text: { fontFamily: fonts.regular, fontSize: 16, color: colors.darkBlue, marginBottom: 8 },
  handle: { fontFamily: fonts.bold, fontSize: 14, color: colors.darkBlue },
});
