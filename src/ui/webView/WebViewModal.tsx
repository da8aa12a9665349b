// The in-app web sheet on the phone: a "Done" bar over a web view of one address.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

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
        <WebView source={{ uri }} originWhitelist={['*']} style={own.page} />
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
  page: { flex: 1 },
});
