/*
 * Asks for the first name, keeping each edit in the user record through soft updates and writing
 * it in full when the person moves on.
 */
import type { ScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../state/hooks';
import { TEXT_LIMITS } from '../../model/textLimits';
import { TextField } from '../../ui';
import { fieldText } from './onboardingValues';
import { OnboardingStep } from './OnboardingStep';
import { Question } from './Question';
import { useProfileWrites } from './useProfileWrites';

export function NameOnboard({ navigation }: ScreenProps<'NameOnboard'>) {
  const firstName = useAppSelector((state) => state.user.firstName);
  const { soft, write } = useProfileWrites();

  // Runs for both the button and the keyboard's submit key. A missing name skips the write but not
  // the navigation, so the question can be passed without an answer.
  const next = () => {
    // A name never entered is absent, and the database takes no absent value.
    if (typeof firstName === 'string') write('firstName', firstName);
    navigation.navigate('PodCountOnboard');
  };

  return (
    <OnboardingStep onNext={next}>
      <Question before="Hey there! For starters, what is " bold="your name" after="?" />
      <TextField
        text={fieldText(firstName)}
        onChange={(text) => soft('firstName', text)}
        maxLength={TEXT_LIMITS.firstName}
        onSubmitEditing={next}
        accessibilityLabel="Your name"
        testID="onboard-name"
      />
    </OnboardingStep>
  );
}
