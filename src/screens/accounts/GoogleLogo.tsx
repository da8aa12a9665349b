import { colors } from '../../ui';
import { Path, Svg } from '../../ui/svgShapes';

// Google's brand colours, used only for its mark.
const BLUE = colors.googleBlue;
const GREEN = colors.googleGreen;
const YELLOW = colors.googleYellow;
const RED = colors.googleRed;

/** A small four-colour "G": arcs of one ring and the blue bar. */
export function GoogleLogo({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="google-logo">
      <Path d="M11.01 16.5 A15 15 0 0 1 35.49 14.36" stroke={RED} strokeWidth={8} fill="none" />
      <Path d="M11.01 31.5 A15 15 0 0 1 11.01 16.5" stroke={YELLOW} strokeWidth={8} fill="none" />
      <Path d="M35.49 33.64 A15 15 0 0 1 11.01 31.5" stroke={GREEN} strokeWidth={8} fill="none" />
      <Path
        d="M39 24 A15 15 0 0 1 35.49 33.64 M24 24 H39"
        stroke={BLUE}
        strokeWidth={8}
        fill="none"
      />
    </Svg>
  );
}
