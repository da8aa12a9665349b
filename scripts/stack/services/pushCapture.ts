// The push service stand-in: takes messages the way the Expo push API does and keeps them, so
// that tests can see exactly what the backend would have sent.
import { randomUUID } from 'node:crypto';

export type PushMessage = {
  to?: unknown;
  title?: unknown;
  body?: unknown;
  data?: unknown;
} & Record<string, unknown>;
export type PushTicket =
  | { status: 'ok'; id: string }
  | { status: 'error'; message: string; details: { error: 'DeviceNotRegistered' } };

const MAX_MESSAGES = 100;
/**
 * Anchored at both ends, with at least one character between the brackets: ExpoPushToken[bbb]
 * passes, ExpoPushToken[] and not-a-token do not. It checks the form alone.
 */
const PUSH_TOKEN = /^(ExponentPushToken|ExpoPushToken)\[[^\]]+\]$/;

export type SendOutcome =
  | { status: 200; body: { data: PushTicket[] } }
  | { status: 400; body: { errors: { code: string; message: string }[] } };

function badRequest(code: string, message: string): SendOutcome {
  return { status: 400, body: { errors: [{ code, message }] } };
}

export class PushCapture {
  private readonly captured: PushMessage[] = [];

  list(): PushMessage[] {
    // A new array, so a list taken earlier does not change when messages are added or cleared. The
    // message objects themselves are shared.
    return [...this.captured];
  }

  clear(): void {
    this.captured.length = 0;
  }

  /**
   * Works in two passes. The first checks each message and returns at the first fault, the second
   * stores them and writes tickets, so a refused batch leaves nothing behind.
   */
  send(payload: unknown): SendOutcome {
    const messages = Array.isArray(payload) ? payload : [payload];
    // Counts messages, not recipients: one message to 150 recipients passes. An empty list passes
    // as well and gets no tickets.
    if (messages.length > MAX_MESSAGES) {
      return badRequest(
        'PUSH_TOO_MANY_NOTIFICATIONS',
        `At most ${MAX_MESSAGES} messages a request.`,
      );
    }
    const tickets: PushTicket[] = [];
    for (const message of messages) {
      if (typeof message !== 'object' || message === null || Array.isArray(message)) {
        return badRequest('VALIDATION_ERROR', 'Each message must be an object.');
      }
      const to = (message as PushMessage).to;
      // A missing "to" becomes a list holding undefined, which the string check below refuses.
      const recipients = Array.isArray(to) ? to : [to];
      if (
        recipients.length === 0 ||
        recipients.some((recipient) => typeof recipient !== 'string')
      ) {
        return badRequest('VALIDATION_ERROR', '"to" must be a push token or a list of them.');
      }
    }
    for (const message of messages as PushMessage[]) {
      // Stored once per message, even when its recipients get error tickets.
      this.captured.push(message);
      const recipients = (Array.isArray(message.to) ? message.to : [message.to]) as string[];
      // Tickets form one flat list in order of message and recipient, so two messages with 2 and 1
      // recipients give three tickets.
      for (const recipient of recipients) {
        tickets.push(
          PUSH_TOKEN.test(recipient)
            ? { status: 'ok', id: randomUUID() }
            : {
                status: 'error',
                message: `"${recipient}" is not a registered push notification recipient`,
                details: { error: 'DeviceNotRegistered' },
              },
        );
      }
    }
    return { status: 200, body: { data: tickets } };
  }
}
