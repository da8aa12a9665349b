// Reports awaiting a moderator: report key to report, exactly as delivered; null when there is
// none.
import type { UnknownAction } from '@reduxjs/toolkit';

import { FLAGGED_CONTENT_FETCH_SUCCESS } from '../actionTypes';
import { deepFreeze } from '../freeze';
import { isMap, payloadOf } from '../payloads';
import type { Report } from '../../model/records';

/**
 * Reducer results are one of two shapes, a map or null, so a reader must handle null before
 * indexing by key.
 */
export type FlaggedContentState = { [reportKey: string]: Report } | null;

/**
 * Starts as an empty map, so a null in the slice means that a delivery of none has arrived.
 */
export const initialFlaggedContentState: FlaggedContentState = deepFreeze({});

export function flaggedContentReducer(
  state: FlaggedContentState = initialFlaggedContentState,
  action: UnknownAction,
): FlaggedContentState {
  if (action.type !== FLAGGED_CONTENT_FETCH_SUCCESS) return state;
  const payload = payloadOf(action);
  if (payload === null) return null;
  // A new map replaces the held one whole, so a report it lacks disappears; a list or undefined
  // leaves the state as it was.
  return isMap(payload) ? (payload as { [reportKey: string]: Report }) : state;
}
