/** Tests of the stand-in: a client that speaks the real protocol to a running server. */
import { readFileSync } from 'node:fs';
import { createProtocol, type Params } from '@/app/utils/protocol_crypto';
import { DEFAULT_SALT } from './protocol';

const client = createProtocol({
  salt: DEFAULT_SALT,
  publicKeyPem: readFileSync(new URL('./keys/test_public.pem', import.meta.url), 'utf8'),
});

export interface StandinReply<T> {
  code: number;
  msg?: string;
  data: T;
}

/** `call(path, params)` signs, encrypts and posts to the server at `url()` with the token `token()`; `data` comes back decrypted. */
export function standinCaller(url: () => string, token: () => string = () => '') {
  return async function call<T = Record<string, unknown>>(path: string, params: Params = {}): Promise<StandinReply<T>> {
    const full: Params = { ...params, timestamp: 1700000000, version_code: '100', mobile_platform: 'android', channel: 'yyb', access_token: token() };
    full.sign = client.sign(full);
    const form = new FormData();
    for (const [k, v] of Object.entries(client.encrypt(full))) form.append(k, typeof v === 'string' ? v : '');
    const body = (await (await fetch(`${url()}/api/${path}`, { method: 'POST', body: form })).json()) as StandinReply<unknown>;
    const data = typeof body.data === 'string' ? (JSON.parse(await client.decrypt(body.data)) as unknown) : body.data;
    return { code: body.code, msg: body.msg, data: data as T };
  };
}
