// The people this person blocked, each with a button that lifts the block.
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, fonts, styles } from '../../ui';

export type BlockedUsersListProps = {
  uids: string[];
  onUnblock: (uid: string) => void;
  busyUid: string | null;
  error: string;
};

export function BlockedUsersList({ uids, onUnblock, busyUid, error }: BlockedUsersListProps) {
  return (
    <View style={local.list} testID="blocked-users-list">
      {uids.map((uid) => (
        <View key={uid} style={local.entry}>
          <Text style={local.uid} selectable>
            {uid}
          </Text>
          <Button
            text="unblock"
            loading={busyUid === uid}
            onPress={() => busyUid === null && onUnblock(uid)}
            testID={`unblock-${uid}`}
          />
        </View>
      ))}
      {error !== '' && (
        <Text style={[styles.errorText, local.error]} role="alert">
          {error}
        </Text>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  list: { marginTop: 10 },
  entry: { marginBottom: 15, alignItems: 'center' },
  uid: { fontFamily: fonts.regular, fontSize: 14, color: colors.nearBlack, marginBottom: 6 },
  error: { textAlign: 'center' },
});
