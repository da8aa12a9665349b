import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalSheet, type ModalSheetProps } from './ModalSheet';

export type StandardModalProps = ModalSheetProps;

/** A sheet over the current screen; its content gets safe-area insets of its own. */
export function StandardModal(props: StandardModalProps) {
  return (
    <ModalSheet {...props} wrap={(content) => <SafeAreaProvider>{content}</SafeAreaProvider>} />
  );
}
