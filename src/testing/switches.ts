// Switches found as a screen reader meets them, on either phone. React Native draws an iPhone's
// switch as a host switch that Testing Library knows (its state in `value`), and Android's as
// `AndroidSwitch`: a native switch that tells TalkBack its own name, role and on/off state (its
// state in `on`), which Testing Library does not count as an accessibility element, so
// `getByRole('switch')` misses it there.
import { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/** The one switch with this spoken name (its label and the role "switch"). */
export function switchNamed(name: string): Element {
  const found = screen
    .queryAllByLabelText(name)
    .filter((element) => (element.props.role ?? element.props.accessibilityRole) === 'switch');
  if (found.length !== 1) {
    throw new Error(`Expected one switch named "${name}", found ${found.length}`);
  }
  return found[0];
}

/** The on/off state the native switch shows and reports. */
export function isSwitchOn(element: Element): boolean {
  return (element.props.value ?? element.props.on) === true;
}
