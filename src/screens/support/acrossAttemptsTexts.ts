// The figures across attempts, each as a label and a value that read well together.
import type { AcrossAttempts } from '../../progress';
import { moneyText, spanText } from './texts';

export type FigureLine = { key: string; label: string; value: string };

export function acrossAttemptsLines(
  figures: AcrossAttempts,
  currencySymbol: unknown,
  slipsLast30: number,
  beaten: number | null,
): FigureLine[] {
  const lines: FigureLine[] = [
    { key: 'free', label: 'Vape-free in total', value: spanText(figures.totalFreeMs) },
    { key: 'money', label: 'Money kept', value: moneyText(figures.moneyKept, currencySymbol) },
    { key: 'longest', label: 'Longest streak', value: spanText(figures.longestStreakMs) },
    { key: 'attempts', label: 'Attempts', value: String(figures.attempts) },
    { key: 'slips', label: 'Slips in the last 30 days', value: String(slipsLast30) },
  ];
  if (beaten !== null)
    lines.push({ key: 'beaten', label: 'Cravings beaten', value: String(beaten) });
  return lines;
}
