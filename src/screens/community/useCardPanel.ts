// A card's share of the one quick-reaction panel: whether it is this card's, and its toggles.
import { useEffect } from 'react';

import { openEmojiOptions } from '../../backend/operations';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { toggledPanel } from './reactions';

export function useCardPanel(cardKey: string) {
  const dispatch = useAppDispatch();
  const openedId = useAppSelector((state) => state.community.opened_emoji_id);
  // A card taken off the screen closes the open panel, whichever card it belongs to.
  useEffect(() => () => void dispatch(openEmojiOptions('')), [dispatch]);
  return {
    isOpen: openedId === cardKey && cardKey !== '',
    toggle: () => dispatch(openEmojiOptions(toggledPanel(openedId, cardKey))),
    close: () => dispatch(openEmojiOptions('')),
  };
}
