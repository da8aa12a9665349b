export { NameOnboard } from './NameOnboard';
export { PodCountOnboard } from './PodCountOnboard';
export { PodsPerPackOnboard } from './PodsPerPackOnboard';
export { CostPerPackOnboard } from './CostPerPackOnboard';
export { QuitDateOnboard } from './QuitDateOnboard';
