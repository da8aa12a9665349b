import {
  BADGES_FETCH_SUCCESS,
  CONTENT_FETCH_SUCCESS,
  FLAGGED_CONTENT_FETCH_SUCCESS,
} from '../actionTypes';
import { badgesReducer, initialBadgesState } from './badges';
import { flaggedContentReducer, initialFlaggedContentState } from './flaggedContent';
import { initialMediaContentState, mediaContentReducer } from './mediaContent';

const badge = {
  id: 1,
  name: '8 Hours',
  message: 'Well done',
  image: 'hours8',
  trigger: 0.33,
  trigger_type: 'day' as const,
};
const report = {
  reporter_uid: 'u1',
  type: 'motivation',
  userHandle: 'sammy',
  text: 'hello there',
  contentId: 'k1',
};

describe('catalogue slices', () => {
  it('start without a delivery', () => {
    expect(initialBadgesState).toEqual({});
    expect(initialMediaContentState).toEqual({});
    expect(initialFlaggedContentState).toEqual({});
  });

  it.each([[[badge]], [null]])('badges holds the catalogue as delivered (%j)', (payload) => {
    expect(badgesReducer({ badges: [badge] }, { type: BADGES_FETCH_SUCCESS, payload })).toEqual({
      badges: payload,
    });
  });

  it('mediaContent holds the articles as delivered', () => {
    const articles = [{ title: 'B', source: 's', type: 't', image: 'i', link: 'l' }];
    expect(
      mediaContentReducer(initialMediaContentState, {
        type: CONTENT_FETCH_SUCCESS,
        payload: articles,
      }),
    ).toEqual({ mediaContent: articles });
  });

  it.each([[{ f1: report }], [null]])('flaggedContent becomes the delivery (%j)', (payload) => {
    expect(
      flaggedContentReducer({ f0: report }, { type: FLAGGED_CONTENT_FETCH_SUCCESS, payload }),
    ).toEqual(payload);
  });
});
