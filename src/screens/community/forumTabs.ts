// Which tab the forum hub opens on, and which convo it hands over, from the route parameters.

export type ForumTab = 'motivation' | 'community';

export type HubOpening = { tab: ForumTab; convoKey: string };

export function hubOpening(params: unknown, current: HubOpening): HubOpening {
  if (typeof params !== 'object' || params === null) return current;
  const { tab, id } = params as { tab?: unknown; id?: unknown };
  if (typeof tab !== 'string' || tab === '') return current;
  return {
    tab: tab === 'community' ? 'community' : 'motivation',
    convoKey: typeof id === 'string' ? id : '',
  };
}

export const HUB_START: HubOpening = { tab: 'community', convoKey: '' };
