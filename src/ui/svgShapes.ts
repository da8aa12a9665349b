// The vector shapes the app draws, imported one by one on the phone: the drawing library's index
// brings every element, its XML and CSS readers and all their native views into the bundle.
// Add a shape here when a view needs it.
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
