// The in-app web sheet on the phone: a "Done" bar over a web view of one address.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { WebSheet } from './WebSheet';
import type { WebViewModalProps } from './WebViewModalProps';

export function WebViewModal({ uri, isOpen, closeModal }: WebViewModalProps) {
  return (
    <WebSheet isOpen={isOpen} closeModal={closeModal}>
      <WebView source={{ uri }} originWhitelist={['*']} style={own.page} testID="web-sheet-page" />
    </WebSheet>
  );
}

const own = StyleSheet.create({
  page: { flex: 1, width: '100%' },
});
