// The distractions hub's cards, in the order shown, and the addresses they lead to.
import type { DeploymentSettings } from '../../config/settings';
import { isWebAddress } from '../../platform/linksAddress';
import { instagramHandleOf } from './outsideLinks';

/**
 * `kind` selects the fields an action carries and the branch that handles it, both in
 * `isAvailable` and in the hub's `contentLink`. A new kind needs a case in each.
 */
export type CardAction =
  | { kind: 'webView'; uri: string }
  | { kind: 'route'; name: 'Breath' | 'Giphy' | 'Articles' }
  | { kind: 'instagram'; handle: string; page: string }
  | { kind: 'tiktok'; url: string };

/**
 * The hub uses `title` as the React key, so titles must differ from one another.
 */
export type ContentCard = { emoji: string; title: string; description: string; action: CardAction };

/**
 * Starts with neither `?` nor `&`, because `withTracking` picks the joiner to suit the address.
 */
const TRACKING = 'utm_source=app&utm_medium=distractions&utm_campaign=app-distractions';

/** The address with the hub's tracking parameters added to its query (before any fragment). */
export function withTracking(url: string): string {
  // Without this, an unset address would come back as a bare query string and no longer look
  // unset.
  if (url === '') return '';
  // The fragment is cut off first and put back last, since anything after `#` is not part of the
  // query. `shop/a?x=1#top` splits into `shop/a?x=1` and `#top`, and becomes
  // `shop/a?x=1&utm_source=…#top`.
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  // `shop/a` takes `?`, `shop/a?x=1` takes `&`, and `shop/a?` or `shop/a?x=1&` takes nothing
  // because its separator is already there.
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${TRACKING}${fragment}`;
}

/** Whether the card leads anywhere: a deployment without the page or handle goes without it. */
function isAvailable(action: CardAction): boolean {
  switch (action.kind) {
    case 'webView':
      return isWebAddress(action.uri);
    // Judged by the handle alone; the `page` that travels with it is not looked at.
    case 'instagram':
      return instagramHandleOf(action.handle) !== null;
    case 'tiktok':
      return isWebAddress(action.url);
    case 'route':
      return true;
  }
}

/**
 * Filtering keeps the order of `allCards`. The three `route` cards depend on no setting, so the
 * hub still has those with nothing configured.
 */
export function contentCards(settings: DeploymentSettings): ContentCard[] {
  return allCards(settings).filter((card) => isAvailable(card.action));
}

/**
 * Builds the full list before any availability check, so addresses here may be empty or malformed.
 * Only the shop address gets the tracking parameters; the others are passed on as configured.
 */
function allCards(settings: DeploymentSettings): ContentCard[] {
  return [
    {
      emoji: '✨',
      title: 'Breathe easy',
      description:
        'Breathe through cravings with The Lumelo Necklace—your go-to tool for stress and mindfulness.',
      action: { kind: 'webView', uri: withTracking(settings.shopUrl) },
    },
    {
      emoji: '💡',
      title: 'Once a quitter, always a quitter',
      description: 'This sh*t is hard. These evidence-based tips can help you quit for good.',
      action: { kind: 'webView', uri: settings.tipsUrl },
    },
    {
      emoji: '🧘',
      title: 'Let it go...let it go',
      description: 'Try this simple breathing exercise to help you release stress & stay mindful.',
      action: { kind: 'route', name: 'Breath' },
    },
    {
      emoji: '🤨',
      title: 'Okay, get a grip',
      description: "Need a friend to tell you the truth? A good friend will say, 'Don't do it!'",
      action: { kind: 'route', name: 'Giphy' },
    },
    {
      emoji: '🙀',
      title: 'Get a heavy dose of reality',
      description: 'Sometimes the scare tactics work. Get spooked so you don’t stay hooked.',
      action: { kind: 'route', name: 'Articles' },
    },
    {
      emoji: '🛝',
      title: 'Slide into our DMs',
      description:
        'Let’s take this to the gram. Follow us for our take on funny memes & motivation.',
      action: { kind: 'instagram', handle: settings.instagramHandle, page: settings.instagramUrl },
    },
    {
      emoji: '⏰',
      title: 'While it still exists',
      description: 'You won’t catch us dancing (or maybe you will), but see you on the clock app?',
      action: { kind: 'tiktok', url: settings.tiktokUrl },
    },
  ];
}
