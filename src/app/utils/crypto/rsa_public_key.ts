// RSA with a public key only: PKCS#1 v1.5 encryption (block type 2) and the
// public operation on type-1 blocks the service makes with its private key.
// BigInt keeps this a few hundred lines lighter than a general crypto library.

export interface RsaPublicKey {
  n: bigint;
  e: bigint;
  /** Modulus length in bytes. */
  k: number;
}

export function base64ToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) throw new Error('not Base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** Reads a PEM "PUBLIC KEY" (SubjectPublicKeyInfo) or "RSA PUBLIC KEY" (PKCS#1) block. */
export function parsePublicKeyPem(pem: string): RsaPublicKey {
  const normalised = pem.replace(/\\n/g, '\n');
  const m = /-----BEGIN (RSA )?PUBLIC KEY-----([\s\S]*?)-----END (RSA )?PUBLIC KEY-----/.exec(normalised);
  if (!m) throw new Error('no public key PEM block');
  const der = base64ToBytes(m[2]!.replace(/\s+/g, ''));
  const reader = new DerReader(der);
  let seq = reader.sequence();
  if (!m[1]) {
    // SubjectPublicKeyInfo: algorithm identifier, then the key as a bit string.
    seq.sequence();
    const bits = seq.read(0x03);
    if (bits[0] !== 0) throw new Error('unexpected unused bits');
    seq = new DerReader(bits.subarray(1)).sequence();
  }
  const n = toBigInt(seq.read(0x02));
  const e = toBigInt(seq.read(0x02));
  const k = Math.ceil(n.toString(16).length / 2);
  return { n, e, k };
}

/** PKCS#1 v1.5 encryption of one chunk of at most k - 11 bytes. */
export function encryptBlock(key: RsaPublicKey, message: Uint8Array, random: (n: number) => Uint8Array = randomNonZero): Uint8Array {
  const psLen = key.k - message.length - 3;
  if (psLen < 8) throw new Error('message too long for the key');
  const em = new Uint8Array(key.k);
  em[1] = 0x02;
  em.set(random(psLen), 2);
  em[2 + psLen] = 0;
  em.set(message, 3 + psLen);
  return fromBigInt(modPow(toBigInt(em), key.e, key.n), key.k);
}

/** The public operation on a block made with the private key; strips type-1 padding (00 01 FF… 00). */
export function publicDecryptBlock(key: RsaPublicKey, block: Uint8Array): Uint8Array {
  if (block.length !== key.k) throw new Error('block length does not fit the key');
  const c = toBigInt(block);
  if (c >= key.n) throw new Error('block out of range');
  const em = fromBigInt(modPow(c, key.e, key.n), key.k);
  if (em[0] !== 0 || em[1] !== 0x01) throw new Error('bad padding');
  let i = 2;
  while (i < em.length && em[i] === 0xff) i++;
  if (i < 10 || em[i] !== 0) throw new Error('bad padding');
  return em.subarray(i + 1);
}

function randomNonZero(n: number): Uint8Array {
  const out = new Uint8Array(n);
  let filled = 0;
  while (filled < n) {
    const buf = crypto.getRandomValues(new Uint8Array(n - filled + 8));
    for (const b of buf) if (b !== 0 && filled < n) out[filled++] = b;
  }
  return out;
}

/**
 * Left to right over the exponent's bits: for the usual 65537 that is 16
 * squarings and one product, each reduction a large division, with no product
 * by 1 and no squaring past the last bit.
 */
function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  const b = base < mod ? base : base % mod;
  if (exp === 0n) return 1n % mod;
  const bits = exp.toString(2);
  let result = b;
  for (let i = 1; i < bits.length; i++) {
    result = (result * result) % mod;
    if (bits.charCodeAt(i) === 49) result = (result * b) % mod;
  }
  return result;
}

// Byte and hex conversions by table: a per-byte toString or parseInt cost more than the arithmetic on large answers.
const HEX = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));

function toBigInt(bytes: Uint8Array): bigint {
  if (bytes.length === 0) return 0n;
  const digits = new Array<string>(bytes.length);
  for (let i = 0; i < bytes.length; i++) digits[i] = HEX[bytes[i]!]!;
  return BigInt(`0x${digits.join('')}`);
}

/** The value of one hex digit's char code ("0"-"9", "a"-"f"). */
function nibble(code: number): number {
  return code <= 57 ? code - 48 : code - 87;
}

function fromBigInt(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16);
  if (hex.length > length * 2) throw new Error('value too large');
  const out = new Uint8Array(length);
  // Right-aligned: the leading bytes the hex text leaves out stay 0.
  let at = hex.length;
  for (let i = length - 1; i >= 0 && at > 0; i--) {
    const low = nibble(hex.charCodeAt(--at));
    const high = at > 0 ? nibble(hex.charCodeAt(--at)) : 0;
    out[i] = (high << 4) | low;
  }
  return out;
}

class DerReader {
  private pos = 0;
  constructor(private bytes: Uint8Array) {}

  read(tag: number): Uint8Array {
    if (this.bytes[this.pos] !== tag) throw new Error(`expected DER tag ${tag}`);
    this.pos++;
    let len = this.bytes[this.pos++]!;
    if (len & 0x80) {
      const count = len & 0x7f;
      len = 0;
      for (let i = 0; i < count; i++) len = len * 256 + this.bytes[this.pos++]!;
    }
    const out = this.bytes.subarray(this.pos, this.pos + len);
    if (out.length !== len) throw new Error('truncated DER');
    this.pos += len;
    return out;
  }

  sequence(): DerReader {
    return new DerReader(this.read(0x30));
  }
}
