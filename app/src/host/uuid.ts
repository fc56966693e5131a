/** Random version-4 UUIDs (RFC 9562), in the canonical lower-case form with dashes. */
export interface UuidSource {
  v4(): string;
}

/** Formats 16 random bytes as a version-4 UUID. */
export function formatUuidV4(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new RangeError('a UUID takes 16 bytes');
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Web Crypto's random source. getRandomValues, unlike randomUUID, also works outside a secure
 * context (a backend reached over plain http on the LAN).
 */
export class WebUuidSource implements UuidSource {
  v4(): string {
    return formatUuidV4(crypto.getRandomValues(new Uint8Array(16)));
  }
}

/** Predictable UUIDs for tests: a counter in the low bytes, still well-formed version 4. */
export class SequenceUuidSource implements UuidSource {
  private next = 0;
  v4(): string {
    const bytes = new Uint8Array(16);
    let n = ++this.next;
    for (let i = 15; i >= 10 && n > 0; i--) {
      bytes[i] = n & 0xff;
      n = Math.floor(n / 256);
    }
    return formatUuidV4(bytes);
  }
}
