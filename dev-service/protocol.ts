/**
 * The service side of the protocol, written independently of the app's code
 * with Node's own crypto so that each checks the other: MD5 signature with the
 * salt, RSA private-key decryption of `data`, private-key encryption of answers.
 */
import { constants, createHash, createPrivateKey, privateDecrypt, privateEncrypt, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_SALT = 'a1e2cbe682465e50af6413b5b8bfd20e';
export const DEFAULT_KEY_PATH = join(dirname(fileURLToPath(import.meta.url)), 'keys', 'test_private.pem');

const BLOCK = 128;
const CHUNK = BLOCK - 11;

/** A JSON value as signed: numbers keep the literal the client wrote (10.0 stays "10.0"). */
type SignValue = string | boolean | null | { num: string } | SignValue[] | { entries: [string, SignValue][] };

/** A small JSON reader that keeps number literals and key order, for the signature only. */
function parseForSign(text: string): SignValue {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const fail = (): never => {
    throw new Error(`Bad JSON at ${i}`);
  };
  const value = (): SignValue => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const entries: [string, SignValue][] = [];
      ws();
      if (text[i] === '}') {
        i++;
        return { entries };
      }
      for (;;) {
        ws();
        const key = value();
        if (typeof key !== 'string') fail();
        ws();
        if (text[i++] !== ':') fail();
        entries.push([key as string, value()]);
        ws();
        const sep = text[i++];
        if (sep === '}') return { entries };
        if (sep !== ',') fail();
      }
    }
    if (c === '[') {
      i++;
      const items: SignValue[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return items;
      }
      for (;;) {
        items.push(value());
        ws();
        const sep = text[i++];
        if (sep === ']') return items;
        if (sep !== ',') fail();
      }
    }
    if (c === '"') {
      const start = i;
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
      return JSON.parse(text.slice(start, i)) as string;
    }
    const m = /^(?:true|false|null|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(text.slice(i));
    if (!m) return fail();
    i += m[0].length;
    if (m[0] === 'true') return true;
    if (m[0] === 'false') return false;
    if (m[0] === 'null') return null;
    return { num: m[0] };
  };
  const v = value();
  ws();
  if (i !== text.length) fail();
  return v;
}

function signValueText(v: SignValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(signValueText).join(', ')}]`;
  if ('num' in v) return v.num;
  return `{${v.entries.map(([k, x]) => `${k}: ${signValueText(x)}`).join(', ')}}`;
}

/** The joined text that the client signed: sorted keys, absent values left out, `sign` itself excluded. */
export function signedText(payloadJson: string): string {
  const root = parseForSign(payloadJson);
  if (root === null || typeof root !== 'object' || Array.isArray(root) || !('entries' in root)) {
    throw new Error('The payload is not a JSON object');
  }
  return root.entries
    .filter(([k, v]) => k !== 'sign' && v !== null)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${signValueText(v)}`)
    .join('&');
}

export interface ServiceProtocol {
  salt: string;
  /** The MD5 signature of a joined text. */
  signature(joined: string): string;
  /** Whether the decrypted payload carries the right `sign`. */
  verify(payloadJson: string): boolean;
  /** The text inside a request's `data`; throws when it does not decrypt. */
  decryptData(base64: string): string;
  /** An answer's `data`: the UTF-8 text encrypted in 117-byte chunks with the private key, Base64. */
  encryptData(text: string): string;
  /** A block that decodes with the public key but carries no valid padding. */
  undecryptableData(): string;
}

export function createServiceProtocol(opts: { salt?: string; privateKeyPem?: string } = {}): ServiceProtocol {
  const salt = opts.salt ?? process.env.VITE_SIGN_SALT ?? DEFAULT_SALT;
  const pem = opts.privateKeyPem ?? readFileSync(process.env.DEV_SERVICE_KEY_PATH ?? DEFAULT_KEY_PATH, 'utf8');
  const key: KeyObject = createPrivateKey(pem);

  const signature = (joined: string) => createHash('md5').update(salt + joined + salt, 'utf8').digest('hex');

  return {
    salt,
    signature,
    verify(payloadJson) {
      let given: unknown;
      try {
        given = (JSON.parse(payloadJson) as Record<string, unknown>).sign;
      } catch {
        return false;
      }
      return typeof given === 'string' && given === signature(signedText(payloadJson));
    },
    decryptData(base64) {
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) throw new Error('data is not Base64');
      const bytes = Buffer.from(base64, 'base64');
      if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('data does not fit the key');
      const parts: Buffer[] = [];
      for (let i = 0; i < bytes.length; i += BLOCK) {
        // Node 20 refuses PKCS#1 v1.5 decryption; strip the type-2 padding by hand.
        const block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, bytes.subarray(i, i + BLOCK));
        if (block[0] !== 0 || block[1] !== 2) throw new Error('bad padding');
        const zero = block.indexOf(0, 2);
        if (zero < 10) throw new Error('bad padding');
        parts.push(block.subarray(zero + 1));
      }
      return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(parts));
    },
    encryptData(text) {
      const bytes = Buffer.from(text, 'utf8');
      const parts: Buffer[] = [];
      for (let i = 0; i < bytes.length; i += CHUNK) {
        parts.push(privateEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, bytes.subarray(i, i + CHUNK)));
      }
      return Buffer.concat(parts).toString('base64');
    },
    undecryptableData() {
      const block = Buffer.alloc(BLOCK, 0x41);
      block[0] = 0;
      block[1] = 5; // no such block type
      return privateEncrypt({ key, padding: constants.RSA_NO_PADDING }, block).toString('base64');
    },
  };
}
