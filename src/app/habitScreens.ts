// The screens where a person describes their habit: the onboarding steps and the settings
// form. They share the currency and date fields, so the web build loads them as one chunk
// rather than putting those fields into a shared chunk that every first load fetches.
export {
  CostPerPackOnboard,
  NameOnboard,
  PodCountOnboard,
  PodsPerPackOnboard,
  QuitDateOnboard,
} from '../screens/onboarding';
export { UserSettingsContainer } from '../screens/settings';
