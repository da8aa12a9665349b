// The looping breathing picture that paces a breath: the breathing exercise shows it, and so
// does the craving rescue, which loads it from here so the picture lives in one chunk only.
import { Image, type ImageStyle, type StyleProp } from 'react-native';

const meditation = require('../../../assets/animations/meditation.gif');

export type BreathingPictureProps = { style: StyleProp<ImageStyle>; testID?: string };

export function BreathingPicture({ style, testID }: BreathingPictureProps) {
  return (
    <Image
      source={meditation}
      resizeMode="contain"
      style={style}
      role="img"
      aria-label="A circle that grows as you breathe in, rests, and shrinks as you breathe out"
      testID={testID}
    />
  );
}
