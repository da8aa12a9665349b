import { useEffect } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../state/hooks';
import { TEXT_LIMITS } from '../../model/textLimits';
import { TextField } from '../../ui';
import { digitsOnly, fieldText, podsPerPackToWrite } from './onboardingValues';
import { OnboardingStep } from './OnboardingStep';
import { Question } from './Question';
import { useProfileWrites } from './useProfileWrites';

export const PODS_PER_PACK_PRESET = 4;

export function PodsPerPackOnboard({ navigation }: ScreenProps<'PodsPerPackOnboard'>) {
  const vapeType = useAppSelector((state) => state.user.vapeType);
  const podsPerPack = useAppSelector((state) => state.user.podsPerPack);
  const { soft, write } = useProfileWrites();

  useEffect(() => {
    write('podsPerPack', PODS_PER_PACK_PRESET);
  }, [write]);

  const next = () => {
    const count = podsPerPackToWrite(podsPerPack);
    if (count !== undefined) write('podsPerPack', count);
    navigation.navigate('CostPerPackOnboard');
  };

  const kind = typeof vapeType === 'string' && vapeType !== '' ? `${vapeType}s` : 'pods';
  return (
    <OnboardingStep onNext={next}>
      <Question before="How many " bold={kind} after=" are in the packs you buy?" />
      <TextField
        text={fieldText(podsPerPack)}
        onChange={(text) => soft('podsPerPack', digitsOnly(text))}
        keyboardType="numeric"
        maxLength={TEXT_LIMITS.podsPerPack}
        onSubmitEditing={next}
        accessibilityLabel="How many in a pack"
        testID="onboard-pods"
      />
    </OnboardingStep>
  );
}
