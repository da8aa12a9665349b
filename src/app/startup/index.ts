export { loadAppFonts } from './fonts';
export { nextOpenCount, OPEN_COUNT_KEY, updateLaunchCounter } from './launchCounter';
export { startUp, startUpEarly, takeStartUp, type StartingPoint } from './startUp';
