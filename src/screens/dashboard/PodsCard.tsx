import { colors } from '../../ui';
import { AnimatedNumber } from './AnimatedNumber';
import { FigureCard, figureStyle } from './FigureCard';
import { FigureProfile, podsFigure, podsTitle } from './figures';
import { useMinuteRedraw } from './useMinuteRedraw';

type Props = FigureProfile & { vapeType?: unknown };

export function PodsCard(props: Props) {
  useMinuteRedraw();
  return (
    <FigureCard
      title={podsTitle(props.vapeType)}
      picture={require('../../../assets/images/broken_vape.png')}
      backgroundColor={colors.onboardingGreen}
      testID="pods-card">
      <AnimatedNumber value={podsFigure(props)} style={figureStyle} testID="pods-figure" />
    </FigureCard>
  );
}
