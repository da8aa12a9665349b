import { ModalSheet, type ModalSheetProps } from './ModalSheet';

export type SettingsModalProps = ModalSheetProps;

/** The same sheet as `StandardModal`, for content that brings its own safe-area handling. */
export function SettingsModal(props: SettingsModalProps) {
  return <ModalSheet {...props} />;
}
