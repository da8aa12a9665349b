// The badge screens the navigation stack and the dashboard use.
export { BadgesPage } from './BadgesPage';
export { BadgesSection, type BadgesSectionNavigation } from './BadgesSection';
