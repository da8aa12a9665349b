import { colors } from '../../ui';
import { AnimatedNumber } from './AnimatedNumber';
import { FigureCard, figureStyle } from './FigureCard';
import { currencyPrefix, FigureProfile, savingsFigure } from './figures';
import { useQuitStart } from './quitStart';

type Props = FigureProfile & { currencySymbol?: unknown };

export function SavingsCard(props: Props) {
  const start = useQuitStart(props);
  return (
    <FigureCard
      title="SAVINGS"
      picture={require('../../../assets/images/pigspender.png')}
      backgroundColor={colors.darkBlue}
      testID="savings-card">
      <AnimatedNumber
        value={savingsFigure(props, start)}
        prefix={currencyPrefix(props.currencySymbol)}
        style={figureStyle}
        testID="savings-figure"
      />
    </FigureCard>
  );
}
