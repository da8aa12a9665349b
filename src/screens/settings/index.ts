export { UserSettingsContainer } from './UserSettingsContainer';
