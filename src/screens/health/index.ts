// The health screen the navigation stack uses.
export { HealthPage } from './HealthPage';
