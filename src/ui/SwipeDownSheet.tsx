// A modal sheet that slides in and can be swiped down to close from near its top edge.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dialogRole } from './dialogRole';
import { isSwipeDown, swipeCloses } from './swipeGesture';
import { useAppWindow } from './useAppWindow';

export type SwipeDownSheetProps = {
  visible: boolean;
  /** Called once a swipe has carried the sheet off the screen. */
  onSwipedAway: () => void;
  /** The system back action and Escape in the browser. */
  onRequestClose: () => void;
  /** The sheet's own look: its size, corners and padding. */
  sheetStyle?: StyleProp<ViewStyle>;
  /** The sheet's name for screen readers. */
  label: string;
  /**
   * Another sheet lies over this one: it is left out for screen readers until uncovered (the
   * caller takes its own controls out of the tab order meanwhile).
   */
  covered?: boolean;
  testID?: string;
  children?: ReactNode;
};

export function SwipeDownSheet({
  visible,
  onSwipedAway,
  onRequestClose,
  sheetStyle,
  label,
  covered = false,
  testID,
  children,
}: SwipeDownSheetProps) {
  const { height } = useAppWindow();
  const dialog = dialogRole(label, covered);
  const [drop] = useState(() => new Animated.Value(0));
  // What the gesture callbacks read when they run, kept current after every draw.
  const live = useRef({ sheetTop: 0, onSwipedAway, height });

  useEffect(() => {
    live.current.onSwipedAway = onSwipedAway;
    live.current.height = height;
  });

  useEffect(() => {
    if (visible) drop.setValue(0);
  }, [visible, drop]);

  // The ref is read only inside the gesture callbacks, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const springBack = () =>
      Animated.spring(drop, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
    return PanResponder.create({
      // Taps reach the controls inside; only a downward drag near the top is taken over.
      // Before a responder is granted the gesture's y0 is not set yet: where the drag began is
      // where it is now less how far it has come.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        isSwipeDown(gesture.moveY - gesture.dy, live.current.sheetTop, gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => drop.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (!swipeCloses(gesture.dy, gesture.vy)) return springBack();
        Animated.timing(drop, {
          toValue: live.current.height,
          duration: 200,
          useNativeDriver: false,
        }).start(() => live.current.onSwipedAway());
      },
      // A swipe under way keeps going: neither a list inside nor text selection in the
      // browser takes it over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: springBack,
    });
  });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}
      {...dialog.modal}>
      <View style={own.backdrop} pointerEvents="box-none">
        <Animated.View
          {...dialog.sheet}
          testID={testID}
          onLayout={(event) => {
            live.current.sheetTop = event.nativeEvent.layout.y;
          }}
          style={[sheetStyle, { transform: [{ translateY: drop }] }]}
          {...responder.panHandlers}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const own = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
});
