// Label and value pairs, each read as one text ("Money kept: $40.00").
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, SpokenAs } from '../../ui';
import type { FigureLine } from './acrossAttemptsTexts';

export function FigureLines({ lines, onDark = false }: { lines: FigureLine[]; onDark?: boolean }) {
  const color = { color: onDark ? colors.white : colors.darkBlue };
  return (
    <View style={own.lines}>
      {lines.map((line) => (
        <SpokenAs
          key={line.key}
          text={`${line.label}: ${line.value}`}
          testID={`figure-${line.key}`}>
          <View style={own.line}>
            <Text style={[own.label, color]}>{line.label}</Text>
            <Text style={[own.value, color]}>{line.value}</Text>
          </View>
        </SpokenAs>
      ))}
    </View>
  );
}

const own = StyleSheet.create({
  lines: { gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  label: { fontFamily: fonts.regular, fontSize: 15, flexShrink: 1 },
  value: { fontFamily: fonts.bold, fontSize: 15, textAlign: 'right' },
});
