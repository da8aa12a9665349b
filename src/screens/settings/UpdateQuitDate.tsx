// The quit-date picker: any date and time up to the moment it opened.
import { useState } from 'react';

import { DateTimePickerModal } from '../../ui/dateTimePicker';

export type UpdateQuitDateProps = {
  updateQuitDate: (date: Date) => void;
  closePicker: () => void;
};

export function UpdateQuitDate({ updateQuitDate, closePicker }: UpdateQuitDateProps) {
  const [openedAt] = useState(() => new Date());
  return (
    <DateTimePickerModal
      isVisible
      date={openedAt}
      maximumDate={openedAt}
      onConfirm={updateQuitDate}
      onCancel={closePicker}
      testID="quit-date-picker"
    />
  );
}
