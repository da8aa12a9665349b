export { loadAppFonts } from './fonts';
export { nextOpenCount, OPEN_COUNT_KEY, updateLaunchCounter } from './launchCounter';
export { startUp, type StartingPoint } from './startUp';
