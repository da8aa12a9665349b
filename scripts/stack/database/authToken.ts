// Reading the ID tokens that clients present. The Auth emulator signs nothing, so, as in the
// official database emulator, a token is taken at its word: only its form counts, and the expiry
// of a signed one. Unsigned test tokens (the SDK's mockUserToken) carry a 1970 expiry on purpose.

export type RulesAuth = {
  uid: string;
  provider: string;
  token: Record<string, unknown>;
};

export type TokenCheck =
  | { status: 'ok'; auth: RulesAuth; expires: number | null }
  | { status: 'invalid_token' | 'expired_token'; reason: string };

function decodeSegment(segment: string): unknown {
  return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
}

export function readIdToken(token: unknown, nowMs: number): TokenCheck {
  if (typeof token !== 'string') return { status: 'invalid_token', reason: 'No token given.' };
  const parts = token.split('.');
  if (parts.length !== 3) return { status: 'invalid_token', reason: 'Could not parse auth token.' };
  let claims: unknown;
  let header: unknown;
  try {
    header = decodeSegment(parts[0]);
    claims = decodeSegment(parts[1]);
  } catch {
    return { status: 'invalid_token', reason: 'Could not parse auth token.' };
  }
  if (typeof claims !== 'object' || claims === null) {
    return { status: 'invalid_token', reason: 'Could not parse auth token.' };
  }
  const record = claims as Record<string, unknown>;
  const uid = typeof record.user_id === 'string' ? record.user_id : record.sub;
  if (typeof uid !== 'string' || uid === '') {
    return { status: 'invalid_token', reason: 'The token names no user.' };
  }
  const exp = typeof record.exp === 'number' ? record.exp : null;
  const unsigned = (header as { alg?: unknown } | null)?.alg === 'none';
  if (!unsigned && exp !== null && exp * 1000 < nowMs) {
    return { status: 'expired_token', reason: 'Auth token is expired.' };
  }
  const firebase = record.firebase as { sign_in_provider?: unknown } | undefined;
  const provider =
    typeof firebase?.sign_in_provider === 'string'
      ? firebase.sign_in_provider
      : typeof record.provider_id === 'string'
        ? record.provider_id
        : 'custom';
  return { status: 'ok', auth: { uid, provider, token: record }, expires: exp };
}
