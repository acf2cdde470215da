import { md5Hex } from './crypto/md5';
import { encryptBlock, parsePublicKeyPem, publicDecryptBlock, type RsaPublicKey } from './crypto/rsa_public_key';
import { Num, formatNum } from '@/app/models/decimal_value';

/** A file sent as its own part of the multipart body; the part is named by its parameter key. */
export class UploadFile {
  readonly fieldName?: string;
  readonly fileName: string;
  readonly bytes: Blob | Uint8Array;

  constructor(init: { fieldName?: string; fileName: string; bytes: Blob | Uint8Array }) {
    this.fieldName = init.fieldName;
    this.fileName = init.fileName;
    this.bytes = init.bytes;
  }

  /** The file name without any folder, as sent in the part's header. */
  get baseName(): string {
    const parts = this.fileName.split(/[/\\]/);
    return parts[parts.length - 1] || this.fileName;
  }
}

export type ParamValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | UploadFile
  | Num
  | ParamValue[]
  | { [key: string]: ParamValue };

export type Params = Record<string, ParamValue>;

/** What `encrypt` makes of a parameter map: files and absent values under their own keys, the rest under `data`. */
export type EncryptedParams = Record<string, UploadFile | null | string>;

export interface Protocol {
  sign(params: Params): string;
  encrypt(params: Params): EncryptedParams;
  decrypt(text: string): Promise<string>;
}

/** The service's public key as PEM, or already parsed. */
export type ProtocolKeys = { salt: string } & ({ publicKeyPem: string } | { publicKey: RsaPublicKey });

const isAbsent = (v: ParamValue): v is null | undefined => v === null || v === undefined;

function checkNumber(n: number): number {
  if (!Number.isFinite(n)) throw new TypeError(`A parameter value cannot be ${n}`);
  return n;
}

/**
 * A number as the protocol writes it. A plain number cannot tell 10 from 10.0, so
 * integers are written as integers and other values in the shortest form that
 * reads back the same (String() gives exactly that, exponents from 1e21 and below
 * 1e-6 included); a `Num` that came as a real keeps its ".0".
 */
function numberText(n: number | Num): string {
  if (n instanceof Num) return formatNum(new Num(checkNumber(n.value), n.real));
  return String(checkNumber(n));
}

function unsupported(value: unknown): never {
  if (value instanceof UploadFile) throw new TypeError('An upload file can only be a top-level parameter');
  throw new TypeError(`A parameter value of kind ${typeof value} cannot be sent`);
}

const isPlainObject = (v: unknown): v is { [key: string]: ParamValue } => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
};

/** A value written as text for the signature. */
export function valueText(value: ParamValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof Num) return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return unsupported(value);
}

/** The text that is signed: sorted keys (UTF-16 code-unit order), files and absent values left out. */
export function signText(params: Params): string {
  return Object.keys(params)
    .sort()
    .filter((k) => {
      const v = params[k];
      return !isAbsent(v) && !(v instanceof UploadFile);
    })
    .map((k) => `${k}=${valueText(params[k])}`)
    .join('&');
}

/**
 * Compact JSON in the map's key order, non-ASCII as itself, numbers as in the
 * signature (a real 10.0 stays 10.0). Refuses what JSON cannot hold rather than
 * writing it as null.
 */
export function jsonText(value: ParamValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || value instanceof Num) return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`)
      .join(',')}}`;
  }
  return unsupported(value);
}

const utf8 = new TextEncoder();

function toBinary(bytes: Uint8Array): string {
  let out = '';
  // Chunked: String.fromCharCode with a huge spread overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x2000) out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return out;
}

/** Base64 to bytes: the engine's own decoder where there is one. */
function fromBase64(text: string): Uint8Array {
  const engine = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array };
  return engine.fromBase64 ? engine.fromBase64(text) : fromBinary(atob(text));
}

function fromBinary(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The three protocol steps bound to one salt and one public key (parsed once, here). */
export function createProtocol(keys: ProtocolKeys): Protocol {
  const publicKey: RsaPublicKey = 'publicKey' in keys ? keys.publicKey : parsePublicKeyPem(keys.publicKeyPem);
  const chunkBytes = publicKey.k - 11;
  const salt = keys.salt;

  const sign = (params: Params): string => {
    return md5Hex(salt + signText(params) + salt);
  };

  const encrypt = (params: Params): EncryptedParams => {
    const outer: EncryptedParams = {};
    const payload: Record<string, ParamValue> = {};
    for (const [k, v] of Object.entries(params)) {
      if (isAbsent(v)) outer[k] = null;
      else if (v instanceof UploadFile) outer[k] = v;
      else payload[k] = v;
    }
    const bytes = utf8.encode(jsonText(payload));
    const blocks: Uint8Array[] = [];
    for (let i = 0; i < bytes.length; i += chunkBytes) blocks.push(encryptBlock(publicKey, bytes.subarray(i, i + chunkBytes)));
    // `data` goes after the outer map's own keys even if a caller used that name.
    delete outer.data;
    outer.data = btoa(toBinary(concat(blocks)));
    return outer;
  };

  const decrypt = async (text: string): Promise<string> => {
    if (!BASE64.test(text)) throw new Error('The answer is not Base64');
    const bytes = fromBase64(text);
    const parts: Uint8Array[] = [];
    for (let i = 0; i < bytes.length; i += publicKey.k) parts.push(publicDecryptBlock(publicKey, bytes.subarray(i, i + publicKey.k)));
    return new TextDecoder('utf-8', { fatal: true }).decode(concat(parts));
  };

  return { sign, encrypt, decrypt };
}
