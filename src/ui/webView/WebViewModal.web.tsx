// The in-app web sheet in the browser, where the phone's web view draws nothing: the page in
// a frame under the same "Done" bar.
import { createElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { styles as shared } from '../styles';
import type { WebViewModalProps } from './WebViewModalProps';

export function WebViewModal({ uri, isOpen, closeModal }: WebViewModalProps) {
  return (
    <Modal visible={isOpen} animationType="slide" transparent onRequestClose={closeModal}>
      <View style={own.sheet} aria-label="Web page" role="dialog">
        <View style={own.bar}>
          <Pressable accessibilityRole="button" onPress={closeModal} hitSlop={10}>
            <Text style={shared.purpleLinkText}>Done</Text>
          </Pressable>
        </View>
        {createElement('iframe', {
          src: uri,
          title: 'Web page',
          style: { flex: 1, border: 0, width: '100%' },
        })}
      </View>
    </Modal>
  );
}

const own = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white, borderRadius: 20, overflow: 'hidden' },
  bar: {
    height: 70,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 10,
    backgroundColor: colors.white,
  },
});
