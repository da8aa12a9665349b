// The articles, stored-last first; `mediaContent` is missing until the first delivery.
import type { UnknownAction } from '@reduxjs/toolkit';

import { CONTENT_FETCH_SUCCESS } from '../actionTypes';
import { deepFreeze } from '../freeze';
import { payloadOf } from '../payloads';
import type { ArticleRecord } from '../../model/records';

export type MediaContentState = { mediaContent?: ArticleRecord[] };

export const initialMediaContentState: MediaContentState = deepFreeze({});

export function mediaContentReducer(
  state: MediaContentState = initialMediaContentState,
  action: UnknownAction,
): MediaContentState {
  if (action.type !== CONTENT_FETCH_SUCCESS) return state;
  const payload = payloadOf(action);
  // The list replaces the held one in the order it arrives; nothing is sorted or merged here. An
  // empty list counts as a delivery and gives `{ mediaContent: [] }`, unlike the initial `{}`,
  // while null or a map returns the same state object.
  return Array.isArray(payload) ? { mediaContent: payload as ArticleRecord[] } : state;
}
