// Edit tokens: issued once, kept only as a hash, compared in constant time.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export const newToken = () => randomBytes(32).toString('base64url');

export const hashToken = (token) => createHash('sha256').update(token, 'utf8').digest('hex');

export function tokenMatches(token, storedHash) {
  if (typeof token !== 'string' || !token || typeof storedHash !== 'string') return false;
  const given = Buffer.from(hashToken(token), 'hex');
  const kept = Buffer.from(storedHash, 'hex');
  return kept.length === given.length && timingSafeEqual(given, kept);
}
