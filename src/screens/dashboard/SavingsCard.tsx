import { memo } from 'react';

import { colors } from '../../ui';
import { AnimatedNumber } from './AnimatedNumber';
import { FigureCard, figureStyle } from './FigureCard';
import { currencyPrefix, FigureProfile, savingsFigure } from './figures';
import { useQuitStart } from './quitStart';

type Props = FigureProfile & { currencySymbol?: unknown };

export function SavingsCard(props: Props) {
  const start = useQuitStart(props);
  return (
    <SavingsCardView
      figure={savingsFigure(props, start)}
      prefix={currencyPrefix(props.currencySymbol)}
    />
  );
}

// Drawn again only when what it shows changes; most minutes the figure stays the same.
const SavingsCardView = memo(function SavingsCardView({
  figure,
  prefix,
}: {
  figure: string | number;
  prefix: string;
}) {
  return (
    <FigureCard
      title="SAVINGS"
      picture={require('../../../assets/images/pigspender.png')}
      backgroundColor={colors.darkBlue}
      testID="savings-card">
      <AnimatedNumber value={figure} prefix={prefix} style={figureStyle} testID="savings-figure" />
    </FigureCard>
  );
});
