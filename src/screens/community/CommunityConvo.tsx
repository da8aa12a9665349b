// The screen of one convo's thread: reads the convo and its replies live while it is shown.
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import {
  communityFetchById,
  communityFullFetch,
  createCommunityReply,
  deleteCommunity,
  deleteCommunityReply,
  resetCommunityReplies,
  updateCommunityReplyCount,
} from '../../backend/operations';
import type { ConvoRecord } from '../../model/records';
import type { ScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isRecord } from './blocked';
import type { NewReplyFields } from './CommunityResponseForm';
import { RepliesSection } from './RepliesSection';

export function CommunityConvo({ navigation, route }: ScreenProps<'CommunityConvo'>) {
  const dispatch = useAppDispatch();
  const id = typeof route.params?.id === 'string' ? route.params.id : '';
  const user = useAppSelector((state) => state.user);
  const navItem = useAppSelector((state) => state.community.community_nav_item);
  const replies = useAppSelector((state) => state.community.community_replies);
  // What the store held before this convo was asked for belongs to an earlier thread.
  const [stale, setStale] = useState<{ id: string; item: unknown }>(() => ({ id, item: navItem }));
  if (stale.id !== id) setStale({ id, item: navItem });

  useEffect(() => {
    dispatch(communityFetchById(id));
    dispatch(communityFullFetch(id));
  }, [dispatch, id]);

  useEffect(() => {
    // Only the back arrow leaves a thread.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const convo =
    stale.id === id && navItem !== stale.item && isRecord(navItem)
      ? (navItem as ConvoRecord)
      : null;

  const back = () => {
    navigation.navigate('Forum', { tab: 'community' }, { pop: true });
    dispatch(resetCommunityReplies());
  };

  const send = (reply: NewReplyFields) => {
    // A convo that is gone takes no replies.
    if (convo === null) return false;
    void dispatch(createCommunityReply({ ...reply, originalPostId: id, responsePostId: '' }));
    void dispatch(updateCommunityReplyCount(id, 'increase'));
    return true;
  };

  const removeReply = async (key: string) => {
    const outcome = await dispatch(deleteCommunityReply(key));
    if (outcome.ok) void dispatch(updateCommunityReplyCount(id, 'decrease'));
  };

  return (
    <RepliesSection
      convo={convo}
      convoKey={id}
      replies={replies}
      user={user}
      back={back}
      send={send}
      removeReply={removeReply}
      removeConvo={(key) => dispatch(deleteCommunity(key))}
    />
  );
}
