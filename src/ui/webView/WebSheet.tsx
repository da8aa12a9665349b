// The frame of the in-app web sheet on every platform: a sheet over the whole screen with a
// "Done" bar on top; the page itself is drawn by the platform's file.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { styles as shared } from '../styles';
import { SwipeDownSheet } from '../SwipeDownSheet';
import type { WebViewModalProps } from './WebViewModalProps';

type Props = Pick<WebViewModalProps, 'isOpen' | 'closeModal'> & {
  /** Drawn at the bar's right end. */
  barEnd?: ReactNode;
  children: ReactNode;
};

export function WebSheet({ isOpen, closeModal, barEnd, children }: Props) {
  return (
    <SwipeDownSheet
      visible={isOpen}
      onSwipedAway={closeModal}
      onRequestClose={closeModal}
      sheetStyle={own.sheet}
      label="Web page"
      testID="web-sheet">
      <View style={own.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={closeModal}
          hitSlop={10}
          testID="web-sheet-done">
          <Text style={shared.purpleLinkText}>Done</Text>
        </Pressable>
        {barEnd}
      </View>
      {children}
    </SwipeDownSheet>
  );
}

// A page is read at a comfortable line length; a wide window shows it as a centred sheet.
export const WEB_SHEET_MAX_WIDTH = 800;

const own = StyleSheet.create({
  sheet: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_SHEET_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    overflow: 'hidden',
    // Its edge against the app behind, where the window is wider than the sheet.
    shadowColor: colors.nearBlack,
    shadowOpacity: 0.2,
    shadowRadius: 16,
  },
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 10,
    backgroundColor: colors.white,
  },
});
