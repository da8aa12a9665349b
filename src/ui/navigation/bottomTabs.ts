// The five tabs of the bottom bar, left to right.
import { colors } from '../colors';

export type BottomTab = {
  name: string;
  icon: 'home' | 'wind' | 'message-square' | 'activity' | 'user';
  /**
   * Compared with the focused route's name to mark the selected tab, so it has to match the
   * navigator's route name. `name` can differ, as with 'Home' for 'Dashboard': it serves as label,
   * key and test id.
   */
  route: 'Dashboard' | 'Content' | 'Forum' | 'Health' | 'Settings';
  params?: { tab: 'community' };
};

export const bottomTabs: BottomTab[] = [
  { name: 'Home', icon: 'home', route: 'Dashboard' },
  { name: 'Distractions', icon: 'wind', route: 'Content' },
  { name: 'Community', icon: 'message-square', route: 'Forum', params: { tab: 'community' } },
  { name: 'Health', icon: 'activity', route: 'Health' },
  { name: 'Profile', icon: 'user', route: 'Settings' },
];

export const ACTIVE_TAB_COLOR = colors.lightPurple;
export const INACTIVE_TAB_COLOR = colors.tabNavy;
