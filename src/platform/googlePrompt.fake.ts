// Test stand-in for the Google prompt: tests decide when the request is ready and what the
// prompt returns.
//   jest.mock('.../platform/googlePrompt', () => jest.requireActual('.../platform/googlePrompt.fake'));
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { idTokenFromResult, type GoogleClients, type GooglePrompt } from './googlePromptResult';

export type { GoogleClients, GooglePrompt };

type Listener = () => void;

const listeners = new Set<Listener>();
let ready = false;
let result: unknown = null;
let version = 0;
let opens = 0;
let clientsSeen: GoogleClients | null = null;

function emit() {
  version += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const fakeGooglePrompt = {
  setReady(value: boolean) {
    ready = value;
    emit();
  },
  /** What the prompt returns, as the authorization flow would report it. */
  deliver(value: unknown) {
    result = value;
    emit();
  },
  get opens() {
    return opens;
  },
  /** The OAuth clients the last request was prepared with. */
  get clients() {
    return clientsSeen;
  },
  reset() {
    ready = false;
    result = null;
    opens = 0;
    clientsSeen = null;
    emit();
  },
};

export function useGooglePrompt(
  clients: GoogleClients,
  onIdToken: (idToken: string) => void,
): GooglePrompt {
  useEffect(() => {
    clientsSeen = clients;
  }, [clients]);
  useSyncExternalStore(subscribe, () => version);
  const seen = useRef(result);
  useEffect(() => {
    if (result === seen.current) return;
    seen.current = result;
    const idToken = idTokenFromResult(result);
    if (idToken) onIdToken(idToken);
  });
  return {
    ready,
    open: () => {
      if (ready) opens += 1;
    },
  };
}
