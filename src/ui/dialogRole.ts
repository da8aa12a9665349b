// Where a sheet's dialog role and name go. In the browser react-native-web's Modal draws the
// dialog element itself, so the name goes on the Modal and the sheet inside stays a plain
// view (a second dialog inside would be a nameless twin); on the phone the Modal takes no
// accessibility props, so the sheet carries the role and the name.
import { Platform } from 'react-native';

const onPhone = Platform.OS !== 'web';

type Named = { role: 'dialog'; 'aria-modal': true; 'aria-label': string | undefined };

export type DialogRole = {
  /** For the Modal element. */
  modal: Named | Record<string, never>;
  /** For the sheet's outermost view inside the Modal. */
  sheet: Named | Record<string, never>;
};

export function dialogRole(label: string | undefined): DialogRole {
  const named = { role: 'dialog', 'aria-modal': true, 'aria-label': label } as const;
  return onPhone ? { modal: {}, sheet: named } : { modal: named, sheet: {} };
}
