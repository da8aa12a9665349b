export { BottomNav, BOTTOM_BAR_HEIGHT } from './BottomNav';
export type { BottomNavNavigation } from './BottomNav';
export { BottomNavWithKeyboard } from './BottomNavWithKeyboard';
export { withSafeArea } from './withSafeArea';
export type { SafeAreaProps } from './withSafeArea';
export { bottomTabs } from './bottomTabs';
