import NativeDateTimePickerModal from 'react-native-modal-datetime-picker';

export type DateTimePickerModalProps = {
  isVisible: boolean;
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The latest date and time that can be chosen; none when absent. */
  maximumDate?: Date;
  testID?: string;
};

// The phone's own date-and-time picker in a modal sheet.
export function DateTimePickerModal({
  isVisible,
  date,
  onConfirm,
  onCancel,
  maximumDate,
  testID,
}: DateTimePickerModalProps) {
  return (
    <NativeDateTimePickerModal
      isVisible={isVisible}
      mode="datetime"
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
      maximumDate={maximumDate}
      testID={testID}
    />
  );
}
