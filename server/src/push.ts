import * as logger from 'firebase-functions/logger';

// Expo's push service; the local stack points this at its capture endpoint.
export const DEFAULT_PUSH_API_URL = 'https://exp.host/--/api/v2/push/send';
export const PUSH_BATCH_SIZE = 100;
const BODY_LENGTH = 100;

export type PushData = { type: 'motivation' | 'community'; id: string };

export type PushMessage = {
  to: string;
  title: string;
  body: string;
  data: PushData;
  sound: 'default';
};

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export function pushApiUrl(): string {
  return process.env.LUMELO_PUSH_API_URL || DEFAULT_PUSH_API_URL;
}

// Cut at 100 code points so that an emoji is never split in half.
export function pushBody(text: unknown): string {
  const chars = Array.from(typeof text === 'string' ? text : '');
  return chars.length > BODY_LENGTH
    ? `${chars.slice(0, BODY_LENGTH - 1).join('')}…`
    : chars.join('');
}

export function pushMessages(
  tokens: string[],
  title: string,
  text: unknown,
  data: PushData,
): PushMessage[] {
  const body = pushBody(text);
  return [...new Set(tokens)].map((to) => ({ to, title, body, data, sound: 'default' }));
}

/**
 * Sends the messages in requests of at most 100. A failed request is logged and the remaining
 * batches are still sent; nothing is thrown, so a trigger never retries a half-sent fan-out.
 */
export async function sendPushes(
  messages: PushMessage[],
  options: { url?: string; fetchImpl?: Fetch } = {},
): Promise<{ sent: number; failed: number }> {
  const url = options.url ?? pushApiUrl();
  const fetchImpl = options.fetchImpl ?? fetch;
  let sent = 0;
  let failed = 0;
  for (let start = 0; start < messages.length; start += PUSH_BATCH_SIZE) {
    const batch = messages.slice(start, start + PUSH_BATCH_SIZE);
    try {
      const response = await fetchImpl(url, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(batch),
      });
      if (!response.ok) {
        throw new Error(`push service answered ${response.status}`);
      }
      const tickets = (await response.json().catch(() => null)) as { data?: unknown } | null;
      const rejected = Array.isArray(tickets?.data)
        ? tickets.data.filter((ticket) => (ticket as { status?: string })?.status === 'error')
            .length
        : 0;
      if (rejected > 0) {
        logger.warn(`push service rejected ${rejected} of ${batch.length} messages`);
      }
      sent += batch.length - rejected;
      failed += rejected;
    } catch (error) {
      failed += batch.length;
      logger.error(`push batch of ${batch.length} failed: ${String(error)}`);
    }
  }
  return { sent, failed };
}
