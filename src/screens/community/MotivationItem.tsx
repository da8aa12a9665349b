// One motivation post: the report menu, the words in large type, and who wrote them.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MotivationPost } from '../../model/records';
import { colors, fonts } from '../../ui';
import { shownHandle, textOf } from './handles';
import { FlaggedContentModal } from './moderation/FlaggedContentModal';

export type MotivationItemProps = {
  postKey: string;
  record: MotivationPost;
  deletePost: (key: string) => unknown;
};

export const MotivationItem = memo(function MotivationItem({
  postKey,
  record,
  deletePost,
}: MotivationItemProps) {
  return (
    <View style={local.card} testID="motivation-item">
      <FlaggedContentModal
        item={record}
        itemKey={postKey}
        kind="motivation"
        removeOwn={deletePost}
      />
      <Text style={local.text}>{textOf(record)}</Text>
      <Text style={local.handle}>@{shownHandle(record.userHandle)}</Text>
    </View>
  );
});

const local = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightPurple,
    borderRadius: 20,
    padding: 20,
    paddingTop: 30,
    marginHorizontal: 15,
    marginBottom: 15,
  },
  text: { fontFamily: fonts.bold, fontSize: 22, color: colors.darkBlue, marginBottom: 10 },
  handle: { fontFamily: fonts.regular, fontSize: 14, color: colors.darkBlue },
});
