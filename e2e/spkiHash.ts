import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** The base64 SHA-256 of a certificate's public key, as Chromium's trust flag wants it. */
export function spkiHash(certPath: string): string {
  const key = new X509Certificate(readFileSync(certPath)).publicKey;
  return createHash('sha256')
    .update(key.export({ type: 'spki', format: 'der' }))
    .digest('base64');
}
