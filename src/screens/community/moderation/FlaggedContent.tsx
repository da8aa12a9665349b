// The moderators' queue of open reports, newest first, live.
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import {
  deleteCommunity,
  deleteCommunityReply,
  deleteFlaggedContent,
  deleteMotivation,
  flaggedContentFetch,
} from '../../../backend/operations';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { colors, fonts } from '../../../ui';
import { deletionFor, reportsNewestFirst } from '../reportMenu';
import { FlaggedItem } from './FlaggedItem';

type ReportEntry = [string, Record<string, unknown>];

export function FlaggedContent() {
  const dispatch = useAppDispatch();
  const reports = useAppSelector((state) => state.flaggedContent);
  const entries = useMemo(() => reportsNewestFirst(reports), [reports]);

  useEffect(() => {
    dispatch(flaggedContentFetch());
  }, [dispatch]);

  const deleteFlag = useCallback(
    (key: string) => {
      void dispatch(deleteFlaggedContent(key));
      dispatch(flaggedContentFetch());
    },
    [dispatch],
  );

  // The item goes first, then the report; an item already gone still lets the report go.
  const deleteItem = useCallback(
    (key: string) => {
      const report = entries.find(([held]) => held === key)?.[1];
      const target = deletionFor(report);
      if (target?.kind === 'community') void dispatch(deleteCommunity(target.key));
      else if (target?.kind === 'communityReplies') void dispatch(deleteCommunityReply(target.key));
      else if (target?.kind === 'motivation') void dispatch(deleteMotivation(target.key));
      deleteFlag(key);
    },
    [dispatch, entries, deleteFlag],
  );

  if (entries.length === 0) {
    return <Text style={local.empty}>All caught up!</Text>;
  }
  return (
    <FlatList
      data={entries}
      keyExtractor={([key]: ReportEntry) => key}
      renderItem={({ item: [key, report] }) => (
        <FlaggedItem reportKey={key} report={report} dismiss={deleteFlag} remove={deleteItem} />
      )}
      contentContainerStyle={local.content}
      testID="flagged-list"
    />
  );
}

const local = StyleSheet.create({
  empty: {
    fontFamily: fonts.regular,
    fontSize: 18,
    color: colors.darkBlue,
    textAlign: 'center',
    marginTop: 40,
  },
  content: { paddingBottom: 160 },
});
