/** The message an interstitial impression event signs. */
export function eventMessage(appIdentifier: string, t: string, network: string, event: string): string {
  return `${appIdentifier}:${t}:${network}:${event}`;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/**
 * HMAC-SHA1 of `message`, keyed with the UTF-8 bytes of the key's text (not its hexadecimal
 * value), as Base64url without "=": always 27 characters. Every character is unreserved, so
 * the text goes into the query unchanged.
 */
export async function eventSignature(signingKey: string, message: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is unavailable (the page is not a secure context)');
  const encoder = new TextEncoder();
  const key = await subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return base64Url(new Uint8Array(await subtle.sign('HMAC', key, encoder.encode(message))));
}
