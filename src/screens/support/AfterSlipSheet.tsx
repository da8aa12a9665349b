// The day after a slip: what was saved, and three small steps for the next 24 hours.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { logScreenView } from '../../platform/analytics';
import { Button, colors, fonts } from '../../ui';
import { ReasonsList } from './ReasonsList';
import { SavedNote } from './SupportHeader';
import { SupportPage } from './SupportPage';
import { SAVED_TEXTS } from './texts';
import { useSupport } from './useSupport';

function Step({ number, title, children }: { number: number; title: string; children: ReactNode }) {
  return (
    <View role="listitem" style={own.step} testID={`after-slip-step-${number}`}>
      <Text style={own.stepTitle} role="heading" aria-level={3}>
        {`${number}. ${title}`}
      </Text>
      {children}
    </View>
  );
}

// A step that is one thing to go and do: why, then the way there.
function StepAction({
  line,
  button,
  onPress,
  testID,
}: {
  line: string;
  button: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <>
      <Text style={own.text}>{line}</Text>
      <Button text={button} variant="secondary" onPress={onPress} testID={testID} />
    </>
  );
}

export function AfterSlipSheet({ navigation, route }: ScreenProps<'AfterSlip'>) {
  const { saved, keptStreak, reminded } = route.params;
  const { data } = useSupport();

  useEffect(() => {
    logScreenView('After Slip Page');
  }, []);

  return (
    <SupportPage title="After a slip" onBack={() => navigation.goBack()} testID="after-slip-screen">
      <SavedNote text={SAVED_TEXTS[saved]} />
      <Text style={own.lead}>
        {keptStreak
          ? 'Your streak goes on. One slip doesn’t undo the work you’ve done.'
          : 'Your new streak has started. Everything before it still counts in your progress across attempts.'}
      </Text>
      <Text style={own.heading} role="heading" aria-level={2}>
        The next 24 hours
      </Text>
      <View role="list">
        <Step number={1} title="Talk to the community">
          <StepAction
            line="People here know what a slip feels like. A few words are enough."
            button="Open the community"
            onPress={() => navigation.navigate('Forum', { tab: 'community' })}
            testID="after-slip-community"
          />
        </Step>
        <Step number={2} title="Do one distraction">
          <StepAction
            line="A few minutes of something else lets the next craving pass."
            button="Pick a distraction"
            onPress={() => navigation.navigate('Content')}
            testID="after-slip-distraction"
          />
        </Step>
        <Step number={3} title="Read your reasons">
          <ReasonsList
            reasons={data?.reasons ?? null}
            onWrite={() => navigation.navigate('Reasons')}
            testID="after-slip-reasons"
          />
        </Step>
      </View>
      {reminded && (
        <Text style={own.text} testID="after-slip-reminder">
          We’ll check in with you tomorrow morning.
        </Text>
      )}
      <Button
        text="Done"
        variant="primary"
        onPress={() => navigation.goBack()}
        testID="after-slip-done"
      />
    </SupportPage>
  );
}

const own = StyleSheet.create({
  lead: {
    fontFamily: fonts.regular,
    fontSize: 17,
    color: colors.darkBlue,
    textAlign: 'center',
    marginBottom: 16,
  },
  heading: { fontFamily: fonts.bold, fontSize: 20, color: colors.darkBlue, marginBottom: 10 },
  step: {
    borderRadius: 10,
    backgroundColor: colors.barGrey,
    padding: 14,
    marginBottom: 12,
  },
  stepTitle: { fontFamily: fonts.bold, fontSize: 17, color: colors.darkBlue, marginBottom: 6 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.darkBlue, marginBottom: 10 },
});
