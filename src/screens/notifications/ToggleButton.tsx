// An on/off switch in the app's colours.
import { Switch } from 'react-native';

import { colors } from '../../ui';

const WEB_THUMB = { activeThumbColor: colors.white } as object;

export type ToggleButtonProps = {
  isEnabled?: boolean;
  toggleSwitch: () => void;
  disabled?: boolean;
  label: string;
  testID?: string;
};

export function ToggleButton({
  isEnabled = false,
  toggleSwitch,
  disabled = false,
  label,
  testID,
}: ToggleButtonProps) {
  return (
    <Switch
      value={isEnabled}
      onValueChange={() => {
        if (!disabled) toggleSwitch();
      }}
      disabled={disabled}
      trackColor={{ false: colors.switchTrackOff, true: colors.switchTrackOn }}
      thumbColor={colors.white}
      // The browser's switch has its own colour for a thumb that is on.
      {...WEB_THUMB}
      // The switch tells its own state (the browser's checkbox inside); an aria-checked here
      // would land on the wrapper, which has no role to carry it.
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
