// Support logs: slips, cravings, reasons, and the person's data as one file.
import type { AppThunk } from '../../state/store';
import type { CravingLog, SlipAmount, Trigger } from '../../model/support';
import { failed, type Outcome } from './outcome';

export type SavedAs = { saved: 'written' | 'pending' };

export type SlipInput = { at: Date; amount: SlipAmount; triggers: Trigger[]; keepStreak: boolean };

export type CravingInput = {
  at: Date;
  strength: CravingLog['strength'];
  triggers: Trigger[];
  outcome: CravingLog['outcome'];
};

export type DataExport = { fileName: string; json: string };

const notYet = () => Promise.resolve(failed('unknown', 'not ready'));

export const logSlip =
  (_input: SlipInput): AppThunk<Promise<Outcome<SavedAs>>> =>
  () =>
    notYet();

export const logCraving =
  (_input: CravingInput): AppThunk<Promise<Outcome<SavedAs>>> =>
  () =>
    notYet();

export const saveReasons =
  (_reasons: string[]): AppThunk<Promise<Outcome>> =>
  () =>
    notYet();

export const markReasonsAsked = (): AppThunk<Promise<Outcome>> => () => notYet();

export const exportMyData = (): AppThunk<Promise<Outcome<DataExport>>> => () => notYet();
