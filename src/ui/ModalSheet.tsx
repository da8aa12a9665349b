import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { colors } from './colors';
import { lazySheet, styles } from './styles';

export type ModalSheetProps = {
  /** Shown unless the caller passes false. */
  visible?: boolean;
  toggleModal: () => void;
  children?: ReactNode;
  testID?: string;
};

type Props = ModalSheetProps & { wrap?: (content: ReactNode) => ReactNode };

const own = lazySheet(() => ({
  back: { alignSelf: 'flex-start', marginBottom: 10 },
}));

/** The white boxed sheet behind `StandardModal` and `SettingsModal`. */
export function ModalSheet({ visible = true, toggleModal, children, testID, wrap }: Props) {
  const content = (
    <View style={styles.modalBackground} testID={testID}>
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
    <Modal visible={visible} transparent animationType="slide" onRequestClose={toggleModal}>
      {wrap ? wrap(content) : content}
    </Modal>
  );
}
