import { createHmac, timingSafeEqual } from 'node:crypto';

// The instant-games container signs its player data as "<signature>.<payload>", both
// base64url, the signature being HMAC-SHA256 of the payload text under the app's key.

export function signInstantPlayer(secret: string, playerId: string, issuedAt = Math.floor(Date.now() / 1000)): string {
  const payload = Buffer.from(
    JSON.stringify({ algorithm: 'HMAC-SHA256', issued_at: issuedAt, player_id: playerId, request_payload: '' }),
  ).toString('base64url');
  const sig = createHmac('sha256', secret).update(payload).digest('base64url');
  return `${sig}.${payload}`;
}

/** True when the signature is valid under the key and names this player. */
export function verifyInstantPlayer(secret: string, signature: string, playerId: string): boolean {
  const [sig, payload, extra] = signature.split('.');
  if (!sig || !payload || extra !== undefined) return false;
  const want = createHmac('sha256', secret).update(payload).digest();
  const got = Buffer.from(sig, 'base64url');
  if (got.length !== want.length || !timingSafeEqual(got, want)) return false;
  try {
    const data = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { player_id?: unknown };
    return data.player_id === playerId;
  } catch {
    return false;
  }
}
