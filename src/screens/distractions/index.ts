// The distractions area's screens, as the navigation stack names them.
export { ArticleContainer } from './ArticleContainer';
export { Breath } from './Breath';
export { BreathingPicture, type BreathingPictureProps } from './BreathingPicture';
export { ContentMainContainer } from './ContentMainContainer';
export { Giphy } from './Giphy';
