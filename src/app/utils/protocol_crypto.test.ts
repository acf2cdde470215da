// @vitest-environment node
import { constants, createHash, privateEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Num } from '@/app/models/decimal_value';
import { createServiceProtocol, DEFAULT_KEY_PATH } from '../../../dev-service/protocol';
import { createProtocol, signText, UploadFile, valueText, type Params } from './protocol_crypto';

/**
 * Both ends must share this salt, because the service recomputes the signature to verify it.
 */
const SALT = 'a1e2cbe682465e50af6413b5b8bfd20e';
const PUBLIC_PEM = readFileSync(new URL('../../../dev-service/keys/test_public.pem', import.meta.url), 'utf8');
const client = createProtocol({ salt: SALT, publicKeyPem: PUBLIC_PEM });
/**
 * Holds the private half of the key pair, so each end can read what the other wrote.
 */
const service = createServiceProtocol({ salt: SALT, privateKeyPem: readFileSync(DEFAULT_KEY_PATH, 'utf8') });

/**
 * Node's own MD5 rather than the module's `md5Hex`, so an error in the latter cannot hide by
 * appearing on both sides.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('sign', () => {
  it('signs the joined text of the goods/detail example between two salts', () => {
    const params: Params = {
      item_id: 123,
      platform: 'taobao',
      timestamp: 999,
      version_code: '12',
      mobile_platform: 'android',
      channel: 'yyb',
      access_token: '',
    };
    // The empty access_token keeps its place as `access_token=`; only null, undefined and files
    // drop out.
    const joined = 'access_token=&channel=yyb&item_id=123&mobile_platform=android&platform=taobao&timestamp=999&version_code=12';
    expect(signText(params)).toBe(joined);
    expect(client.sign(params)).toBe(md5(SALT + joined + SALT));
    expect(client.sign(params)).toMatch(/^[0-9a-f]{32}$/);
  });

  // In code units "B" is 66, "_" is 95 and "b" is 98. A key that is a prefix of another comes
  // first, so page precedes page_size.
  it.each([
    ['zz after version_code', { zz: 1, version_code: '1' }, 'version_code=1&zz=1'],
    ['page before page_size', { page_size: 10, page: 2 }, 'page=2&page_size=10'],
    ['upper case before "_" before lower case', { b: 1, _a: 2, B: 3 }, 'B=3&_a=2&b=1'],
  ])('sorts keys by code unit: %s', (_name, params, joined) => {
    expect(signText(params as Params)).toBe(joined);
  });

  it('leaves absent values and files out of the signed text', () => {
    const file = new UploadFile({ fileName: '/tmp/a.png', bytes: new Uint8Array([1]) });
    expect(signText({ a: 'x', directory: null, nickname: undefined, file })).toBe('a=x');
  });

  // Lists and maps are written with a space after each separator and without quotes, unlike the
  // JSON that is encrypted. A plain 10 cannot show that it was a real, so only a `Num` gives
  // "10.0".
  it.each<[string, Params[string], string]>([
    ['text as it stands', '头像 & =?', '头像 & =?'],
    ['integer', 10, '10'],
    ['negative integer', -3, '-3'],
    ['decimal', 9.9, '9.9'],
    ['large decimal in exponent form', 1e21, '1e+21'],
    ['tiny decimal in exponent form', 1e-7, '1e-7'],
    ['small decimal in plain form', 0.000001, '0.000001'],
    ['integral real that came as a real', Num.real(10), '10.0'],
    ['boolean', false, 'false'],
    ['list', [1, 'a', true], '[1, a, true]'],
    ['map', { a: 1, b: 'x' }, '{a: 1, b: x}'],
  ])('writes a %s', (_name, value, text) => {
    expect(valueText(value)).toBe(text);
  });

  // JSON.stringify would turn these into null without a word; signing and encrypting share one
  // number check that throws instead.
  it('refuses a number that JSON cannot hold', () => {
    expect(() => client.sign({ amount: Number.NaN })).toThrow();
    expect(() => client.encrypt({ amount: Number.POSITIVE_INFINITY })).toThrow();
  });
});

describe('encrypt', () => {
  it('keeps files and absent values outside and the rest, sign included, under data', () => {
    const file = new UploadFile({ fileName: 'a.png', bytes: new Uint8Array([1, 2]) });
    const out = client.encrypt({ file, directory: null, nickname: '小明', sign: 'abc' });
    // Outer keys keep the order of the parameters, and `data` is added last.
    expect(Object.keys(out)).toEqual(['file', 'directory', 'data']);
    expect(out.file).toBe(file);
    expect(out.directory).toBeNull();
    expect(JSON.parse(service.decryptData(out.data as string))).toEqual({ nickname: '小明', sign: 'abc' });
  });

  // The 128-byte key leaves 117 bytes per block after 11 bytes of padding. 117 bytes fill one
  // block, whose 128 bytes make 172 Base64 characters; 118 need a second block, and 256 bytes make
  // 344.
  it.each([
    [117, 172],
    [118, 344],
  ])('a payload of %i bytes gives %i Base64 characters', (bytes, chars) => {
    // {"k":"…"} takes 8 bytes around the value
    const data = client.encrypt({ k: 'x'.repeat(bytes - 8) }).data as string;
    expect(data).toHaveLength(chars);
    expect(data).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('round-trips Chinese text and decimals through the service, which accepts the signature', () => {
    const params: Params = { keyword: '连衣裙 夏季新款👗', amount: Num.real(10), rate: 0.5, page: 1 };
    // Computed before the `sign` key exists, so the signature does not cover itself.
    params.sign = client.sign(params);
    const json = service.decryptData(client.encrypt(params).data as string);
    expect(json).toBe('{"keyword":"连衣裙 夏季新款👗","amount":10.0,"rate":0.5,"page":1,"sign":"' + params.sign + '"}');
    expect(service.verify(json)).toBe(true);
    // Changing one signed value is enough to make the signature fail.
    expect(service.verify(json.replace('"page":1', '"page":2'))).toBe(false);
  });

  it('encrypts with fresh random padding each time', () => {
    expect(client.encrypt({ a: 1 }).data).not.toBe(client.encrypt({ a: 1 }).data);
  });
});

describe('decrypt', () => {
  it('reads what the service encrypted, across several blocks', async () => {
    // Each 好 takes 3 bytes in UTF-8, so the list alone has 600 bytes and needs at least six blocks
    // of up to 117. The client joins the blocks before decoding, so a character may lie across two
    // of them.
    const text = JSON.stringify({ userinfo: { nickname: '省钱小能手', money: '128.50' }, list: '好'.repeat(200) });
    await expect(client.decrypt(service.encryptData(text))).resolves.toBe(text);
  });

  // Adds regular type-1 padding, so such a block decrypts properly and can fail only at the UTF-8
  // step.
  const block = (bytes: number[]) =>
    privateEncrypt({ key: readFileSync(DEFAULT_KEY_PATH, 'utf8'), padding: constants.RSA_PKCS1_PADDING }, Buffer.from(bytes)).toString('base64');

  // Adds no padding, so the caller must pass exactly 128 bytes: the short-padding case counts 2 +
  // 7 + 1 + 118.
  const raw = (bytes: number[]) =>
    privateEncrypt({ key: readFileSync(DEFAULT_KEY_PATH, 'utf8'), padding: constants.RSA_NO_PADDING }, Buffer.from(bytes)).toString('base64');

  // Each row is meant for a different check: the Base64 pattern, the block length, the padding
  // type, the strict UTF-8 decoder, the minimum padding length and the range of the block's
  // number.
  it.each([
    ['not Base64', '这不是base64'],
    ['Base64 with a bad length', 'QUJD'],
    ['a block without type-1 padding', service.undecryptableData()],
    ['bytes that are not UTF-8', block([0xff, 0xfe, 0xfd])],
    ['type-1 padding shorter than 8 bytes', raw([0, 1, ...Array<number>(7).fill(0xff), 0, ...Array<number>(118).fill(0x41)])],
    ['a block beyond the modulus', Buffer.alloc(128, 0xff).toString('base64')],
  ])('fails on %s', async (_name, text) => {
    // `decrypt` is async, so even its synchronous checks show up as rejections.
    await expect(client.decrypt(text)).rejects.toThrow();
  });
});
