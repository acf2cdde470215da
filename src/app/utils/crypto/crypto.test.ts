// @vitest-environment node
import { createHash, generateKeyPairSync, privateDecrypt, privateEncrypt, constants, createPublicKey } from 'node:crypto';
import { md5Hex } from './md5';
import { encryptBlock, parsePublicKeyPem, publicDecryptBlock } from './rsa_public_key';

/**
 * A new pair on each run, so no ciphertext can be compared with a fixed value. 1024 bits make the
 * 128-byte blocks expected below.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const spki = publicKey.export({ type: 'spki', format: 'pem' }).toString();
const pkcs1 = publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();

describe('md5', () => {
  // MD5 pads with one byte plus an 8-byte length inside 64-byte blocks: 55 bytes still fit one
  // block, 56 spill into a second.
  it.each(['', 'a', 'abc', '签名测试', 'x'.repeat(55), 'y'.repeat(56), 'z'.repeat(64), 'w'.repeat(1000)])('matches Node for %j', (s) => {
    expect(md5Hex(s)).toBe(createHash('md5').update(s, 'utf8').digest('hex'));
  });
});

describe('rsa with a public key', () => {
  it('reads SPKI and PKCS#1 blocks alike, and escaped newlines', () => {
    const a = parsePublicKeyPem(spki);
    const b = parsePublicKeyPem(pkcs1);
    // Turns real line breaks into a backslash and an n, which parsePublicKeyPem must undo.
    const c = parsePublicKeyPem(spki.replace(/\n/g, '\\n'));
    expect(a).toEqual(b);
    expect(c).toEqual(a);
    expect(a.k).toBe(128);
    expect(a.e).toBe(65537n);
    expect(createPublicKey(spki).asymmetricKeyDetails?.modulusLength).toBe(1024);
  });

  it('encrypts type-2 blocks that the private key reads back', () => {
    const key = parsePublicKeyPem(spki);
    const message = new TextEncoder().encode('{"item_id":"123","title":"夏季连衣裙"}');
    const block = encryptBlock(key, message);
    expect(block.length).toBe(128);
    // Without padding removal the whole block stays visible, so its 00 02 start and filler can be
    // checked.
    const raw = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(block));
    expect([raw[0], raw[1]]).toEqual([0, 2]);
    const zero = raw.indexOf(0, 2);
    // Filler starts at index 2 and needs at least 8 non-zero bytes. Here the 43-byte message
    // leaves 128 - 43 - 3 = 82, putting the zero at 84.
    expect(zero).toBeGreaterThanOrEqual(10);
    expect(new TextDecoder().decode(raw.subarray(zero + 1))).toBe('{"item_id":"123","title":"夏季连衣裙"}');
  });

  it('opens type-1 blocks made with the private key and refuses bad ones', () => {
    const key = parsePublicKeyPem(spki);
    const block = privateEncrypt({ key: privateKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('你好，世界'));
    expect(new TextDecoder().decode(publicDecryptBlock(key, new Uint8Array(block)))).toBe('你好，世界');
    // 127 bytes fail the length check before any arithmetic.
    expect(() => publicDecryptBlock(key, new Uint8Array(block).subarray(1))).toThrow();
    const tampered = new Uint8Array(block);
    // The changed number is either out of range or opens to broken padding; both raise.
    tampered[5] ^= 0xff;
    expect(() => publicDecryptBlock(key, tampered)).toThrow();
  });
});
