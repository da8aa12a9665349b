import { colors } from '../../ui';
import { AnimatedNumber } from './AnimatedNumber';
import { FigureCard, figureStyle } from './FigureCard';
import { FigureProfile, podsFigure, podsTitle } from './figures';
import { useQuitStart } from './quitStart';

type Props = FigureProfile & { vapeType?: unknown };

export function PodsCard(props: Props) {
  const start = useQuitStart(props);
  return (
    <FigureCard
      title={podsTitle(props.vapeType)}
      picture={require('../../../assets/images/broken_vape.png')}
      backgroundColor={colors.onboardingGreen}
      testID="pods-card">
      <AnimatedNumber value={podsFigure(props, start)} style={figureStyle} testID="pods-figure" />
    </FigureCard>
  );
}
