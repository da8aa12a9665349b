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
      accessibilityLabel={label}
      aria-checked={isEnabled}
      testID={testID}
    />
  );
}
