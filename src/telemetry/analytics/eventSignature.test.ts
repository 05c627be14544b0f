import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { eventMessage, eventSignature } from './eventSignature';

/** Independent oracle: Node's HMAC, keyed with the key's text as UTF-8. */
const oracle = (key: string, message: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url');

describe('eventSignature', () => {
  it.each([
    [
      'this app’s key and identifier',
      '5f3a9c1e',
      eventMessage('6f1c2d3e-4b5a-4c7d-9e8f-0a1b2c3d4e5f', '1700000000000', 'admob', 'i'),
    ],
    ['a key that is also valid hexadecimal, used as text', '00000000', eventMessage('a', '1', 'admob', 'i')],
    [
      'a message outside ASCII, signed as UTF-8',
      'ffffffff',
      eventMessage('ứng-dụng-é', '1609937452000', 'admob', 'i'),
    ],
    ['an empty message', 'abcdef01', ''],
  ])('matches HMAC-SHA1 for %s', async (_name, key, message) => {
    const signature = await eventSignature(key, message);
    expect(signature).toBe(oracle(key, message));
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  it('joins the message fields with colons in order', () => {
    expect(eventMessage('app', '123', 'admob', 'i')).toBe('app:123:admob:i');
  });
});
