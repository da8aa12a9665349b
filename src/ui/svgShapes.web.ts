// The vector shapes the app draws, in the browser build: the drawing library's web elements.
export { Path, Svg } from 'react-native-svg';
