// The motivation feed, newest first, and the dashboard's teaser.
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ADD_MOTIVATION,
  MOTIVATION_FETCH_STATUS,
  MOTIVATION_FETCH_SUCCESS,
  MOTIVATION_FETCH_TEASER_SUCCESS,
  REMOVE_MOTIVATION,
} from '../actionTypes';
import { entriesDescending, type Entry } from '../entries';
import { deepFreeze } from '../freeze';
import { isEntry, isMap, payloadOf } from '../payloads';
import type { MotivationPost } from '../../model/records';

export type MotivationState = {
  /** Entries newest first; older pages are appended behind. A record may be none. */
  motivation: Entry<MotivationPost | null>[];
  /** The newest post as a map of its key to the record; null when there is no post. */
  motivation_teaser: { [key: string]: MotivationPost } | null;
  loading: boolean;
};

export const initialMotivationState: MotivationState = deepFreeze({
  motivation: [],
  motivation_teaser: {},
  loading: false,
});

type Page = Record<string, MotivationPost | null>;

export function motivationReducer(
  state: MotivationState = initialMotivationState,
  action: UnknownAction,
): MotivationState {
  const payload = payloadOf(action);
  switch (action.type) {
    case MOTIVATION_FETCH_SUCCESS:
      // Pages are appended as they come; a live page delivered again is not merged here.
      if (!isMap(payload)) return state;
      return {
        ...state,
        motivation: [...state.motivation, ...entriesDescending(payload as Page)],
        loading: false,
      };
    case MOTIVATION_FETCH_TEASER_SUCCESS:
      if (payload !== null && !isMap(payload)) return state;
      return { ...state, motivation_teaser: payload as MotivationState['motivation_teaser'] };
    case MOTIVATION_FETCH_STATUS:
      return typeof payload === 'boolean' ? { ...state, loading: payload } : state;
    case REMOVE_MOTIVATION:
      if (typeof payload !== 'string') return state;
      return {
        ...state,
        motivation: state.motivation.filter(([key]) => key !== payload),
        loading: false,
      };
    case ADD_MOTIVATION:
      if (!isEntry(payload)) return state;
      return {
        ...state,
        motivation: [payload as Entry<MotivationPost | null>, ...state.motivation],
        loading: false,
      };
    default:
      return state;
  }
}
