// The sheet of push preferences: which community events send a notification to this device.
import { useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { userSoftUpdate, userUpdate } from '../../backend/operations';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { colors, dialogRole, fonts } from '../../ui';
import {
  isOn,
  NOTIFICATION_ROWS,
  toggled,
  WRITE_DELAY_MS,
  type NotificationKey,
} from './notificationToggles';
import { ToggleButton } from './ToggleButton';
import { useDelayedWrites } from './useDelayedWrites';

// A downward swipe that starts this close to the sheet's top closes it.
const SWIPE_AREA = 300;
/**
 * A release must be more than this far below the start to close the sheet. The gesture is taken
 * over after 10 already, so a shorter drag ends with the sheet still open.
 */
const SWIPE_DISTANCE = 80;

const dialog = dialogRole('Notification settings');

/**
 * The sheet holds no copy of the preferences: the switches show the store's map, a flip changes
 * that map at once, and the backend hears of it after WRITE_DELAY_MS. The owner shows and hides
 * the sheet by mounting and unmounting it; closeModal only asks for that.
 */
export function NotificationSettings({ closeModal }: { closeModal: () => void }) {
  const dispatch = useAppDispatch();
  // This may be undefined or malformed; isOn then shows the switches as off.
  const settings = useAppSelector((state) => state.user.notificationSettings);
  // A new function on each render, but the waiting writes live in a ref, so a later flip still
  // finds and replaces an earlier one.
  const schedule = useDelayedWrites(WRITE_DELAY_MS);
  // The owner's close stays the same for the sheet's life.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Taking dy off the current y gives the y where the touch began: 340 after moving down 50
      // means 290, which is under 300. Needing more than 10 downward leaves taps and upward moves
      // to the controls inside.
      onMoveShouldSetPanResponder: (event, gesture) =>
        event.nativeEvent.locationY - gesture.dy < SWIPE_AREA && gesture.dy > 10,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > SWIPE_DISTANCE) closeModal();
      },
    }),
  );

  const flip = (key: NotificationKey) => {
    // Read at the flip itself: quick flips must each build on the one before.
    dispatch((_dispatch, getState) => {
      const next = toggled(getState().user.notificationSettings, key);
      // This goes before the write is scheduled: the switch moves without waiting, and the next
      // flip reads this map.
      dispatch(userSoftUpdate({ prop: 'notificationSettings', value: next }));
      // The write carries the whole map as of this flip, while the wait is per key. Flipping a
      // second switch 200 ms later therefore leaves the first write waiting, and the second one
      // includes both changes.
      schedule(key, () => dispatch(userUpdate({ prop: 'notificationSettings', value: next })));
    });
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={closeModal} {...dialog.modal}>
      <View style={local.backdrop}>
        <View
          style={local.sheet}
          {...dialog.sheet}
          {...swipe.panHandlers}
          testID="notification-settings">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close notification settings"
            onPress={closeModal}
            style={local.handle}
            testID="notification-settings-close">
            <View style={local.grip} />
          </Pressable>
          <Text style={local.title} role="heading">
            Get notified when...
          </Text>
          {NOTIFICATION_ROWS.map(({ key, label }) => (
            <View key={key} style={local.row}>
              <ToggleButton
                isEnabled={isOn(settings, key)}
                toggleSwitch={() => flip(key)}
                label={label}
                testID={`toggle-${key}`}
              />
              <Text style={local.label}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The top margin leaves a strip of the backdrop showing above the sheet.
 */
const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.tabNavy },
  sheet: {
    flex: 1,
    marginTop: 100,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 25,
  },
  handle: { alignSelf: 'center', padding: 8, marginBottom: 10 },
  grip: { width: 50, height: 5, borderRadius: 3, backgroundColor: colors.hairline },
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.nearBlack, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  label: { fontFamily: fonts.regular, fontSize: 16, color: colors.darkBlue, marginLeft: 12 },
});
