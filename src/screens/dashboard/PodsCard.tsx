import { memo } from 'react';

import { colors } from '../../ui';
import { AnimatedNumber } from './AnimatedNumber';
import { FigureCard, figureStyle } from './FigureCard';
import { FigureProfile, podsFigure, podsTitle } from './figures';
import { useQuitStart } from './quitStart';

type Props = FigureProfile & { vapeType?: unknown };

export function PodsCard(props: Props) {
  const start = useQuitStart(props);
  return <PodsCardView figure={podsFigure(props, start)} title={podsTitle(props.vapeType)} />;
}

// Drawn again only when what it shows changes; most minutes the figure stays the same.
const PodsCardView = memo(function PodsCardView({
  figure,
  title,
}: {
  figure: string | number;
  title: string;
}) {
  return (
    <FigureCard
      title={title}
      picture={require('../../../assets/images/broken_vape.png')}
      backgroundColor={colors.onboardingGreen}
      testID="pods-card">
      <AnimatedNumber value={figure} style={figureStyle} testID="pods-figure" />
    </FigureCard>
  );
});
