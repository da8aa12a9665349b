import { Feather } from './icons/Feather';
import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { styles } from './styles';

export type ModalSheetProps = {
  /** Shown unless the caller passes false. */
  visible?: boolean;
  toggleModal: () => void;
  /** What a screen reader announces for the sheet. */
  title?: string;
  children?: ReactNode;
  testID?: string;
};

const onPhone = Platform.OS !== 'web';

type Props = ModalSheetProps & { wrap?: (content: ReactNode) => ReactNode };

const own = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginBottom: 10 },
});

/** The white boxed sheet behind `StandardModal` and `SettingsModal`. */
export function ModalSheet({ visible = true, toggleModal, title, children, testID, wrap }: Props) {
  // The phone's modal takes no accessibility props of its own, so its content carries them.
  const dialogProps = { role: 'dialog', 'aria-modal': true, 'aria-label': title } as const;
  const content = (
    <View style={styles.modalBackground} testID={testID} {...(onPhone ? dialogProps : {})}>
      <View style={styles.modalContainer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={toggleModal}
          style={own.back}>
          <Feather name="arrow-left" size={25} color={colors.purple} />
        </Pressable>
        {children}
      </View>
    </View>
  );
  return (
    // In the browser the modal itself draws the dialog element, so the name goes on it rather
    // than on a second dialog inside.
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={toggleModal}
      role="dialog"
      aria-modal
      aria-label={title}>
      {wrap ? wrap(content) : content}
    </Modal>
  );
}
