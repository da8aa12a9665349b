// The in-app notice of a notification that arrived while the app is open.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../ui';
import type { PushNotice } from '../../platform/push';

/**
 * Holds no state or timer: PushNotifications decides how long the banner stays, and a press does
 * not hide it here. The label's trim drops the space left over when title or body is empty.
 */
export function PushBanner({ notice, onPress }: { notice: PushNotice; onPress: () => void }) {
  return (
    <Pressable
      style={own.band}
      onPress={onPress}
      role="button"
      aria-label={`${notice.title} ${notice.body}`.trim()}
      testID="push-banner">
      <Text style={own.title}>{notice.title} </Text>
      <Text style={own.body}>{notice.body}</Text>
    </Pressable>
  );
}

/**
 * The absolute position takes the band out of the layout, so showing it moves nothing else.
 */
const own = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 40,
    left: 10,
    right: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: colors.lightPurple,
  },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 16 },
  body: { color: colors.white, fontFamily: fonts.regular, fontSize: 14 },
});
