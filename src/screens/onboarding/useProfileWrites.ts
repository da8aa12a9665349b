import { useCallback } from 'react';

import { userSoftUpdate, userUpdate, type ProfileField } from '../../backend/operations';
import { useAppDispatch } from '../../state/hooks';

// The two ways a step changes the profile: the store at once, the record when moving on.
export function useProfileWrites() {
  const dispatch = useAppDispatch();
  const soft = useCallback(
    (prop: string, value: unknown) => dispatch(userSoftUpdate({ prop, value })),
    [dispatch],
  );
  const write = useCallback(
    (prop: ProfileField, value: unknown) => dispatch(userUpdate({ prop, value })),
    [dispatch],
  );
  return { soft, write };
}
