// Helpers that talk to the Auth emulator directly: its project settings and test identities.
import { localStackSettings } from '../config/settings';

function configUrl(): string {
  const { host, authPort, projectId } = localStackSettings();
  return `http://${host}:${authPort}/emulator/v1/projects/${projectId}/config`;
}

type EmulatorConfig = { emailPrivacyConfig?: { enableImprovedEmailPrivacy?: boolean } };

export async function emailPrivacyEnabled(): Promise<boolean> {
  const response = await fetch(configUrl());
  if (!response.ok) throw new Error(`Auth emulator config: HTTP ${response.status}`);
  const config = (await response.json()) as EmulatorConfig;
  return config.emailPrivacyConfig?.enableImprovedEmailPrivacy === true;
}

/** Switches e-mail enumeration protection, as production projects have it on. */
export async function setEmailPrivacy(enabled: boolean): Promise<void> {
  const response = await fetch(configUrl(), {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
  if (!response.ok) throw new Error(`Auth emulator config: HTTP ${response.status}`);
  if ((await emailPrivacyEnabled()) !== enabled) {
    throw new Error('Auth emulator did not take the e-mail privacy setting');
  }
}

let counter = 0;

/** An address no earlier run has used. */
export function uniqueEmail(label: string): string {
  counter += 1;
  const stamp = `${Date.now().toString(36)}${process.pid.toString(36)}${counter}`;
  return `${label}-${stamp}@lumelo.test`;
}

export function uniqueSubject(label: string): string {
  return uniqueEmail(label).split('@')[0];
}

// The emulator takes unsigned JSON in place of a provider's signed ID token.
export function googleIdToken(sub: string, email: string): string {
  return JSON.stringify({ sub, email, email_verified: true });
}

export function appleIdToken(sub: string, email?: string): string {
  return JSON.stringify(email ? { sub, email, email_verified: true } : { sub });
}
