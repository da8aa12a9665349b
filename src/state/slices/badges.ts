// The badge catalogue; `badges` is missing until the first delivery.
import type { UnknownAction } from '@reduxjs/toolkit';

import { BADGES_FETCH_SUCCESS } from '../actionTypes';
import { deepFreeze } from '../freeze';
import { payloadOf } from '../payloads';
import type { BadgeCatalogue } from '../../model/records';

export type BadgesState = { badges?: BadgeCatalogue | null };

export const initialBadgesState: BadgesState = deepFreeze({});

export function badgesReducer(
  state: BadgesState = initialBadgesState,
  action: UnknownAction,
): BadgesState {
  if (action.type !== BADGES_FETCH_SUCCESS) return state;
  const payload = payloadOf(action);
  // None (an empty catalogue path) is a delivery; anything that is not a list or map is not.
  if (payload !== null && typeof payload !== 'object') return state;
  return { badges: payload as BadgeCatalogue | null };
}
