import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { SET_UID } from './actionTypes';
import { useAppDispatch, useAppSelector } from './hooks';
import { createAppStore } from '../app/appStore';

it('reads a slice and dispatches through the store', () => {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(
    () => ({ uid: useAppSelector((state) => state.user.uid), dispatch: useAppDispatch() }),
    { wrapper },
  );
  let answer = '';
  act(() => {
    answer = result.current.dispatch((dispatch) => {
      dispatch({ type: SET_UID, payload: 'u1' });
      return 'done';
    });
  });
  expect(answer).toBe('done');
  expect(result.current.uid).toBe('u1');
});
