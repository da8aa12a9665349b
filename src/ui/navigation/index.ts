export { BottomNav } from './BottomNav';
export type { BottomNavNavigation } from './BottomNav';
export { BottomNavWithKeyboard } from './BottomNavWithKeyboard';
export { withSafeArea } from './withSafeArea';
export type { SafeAreaProps } from './withSafeArea';
export { bottomTabs } from './bottomTabs';
