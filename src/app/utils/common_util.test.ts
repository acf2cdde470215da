/*
 * Checks which text a caught error shows, how service envelopes are refused, and that signing and
 * encryption agree between client and service. The envelope rows pass what ensureOk raises on to
 * CommonUtil.getErrorMessage, the path a refusal takes to the user. The protocol case runs both
 * directions against the service side made by createServiceProtocol.
 */
import { CanceledError, HttpError } from '@/platform/http';
import { ServiceError, ensureOk } from '@/app/providers/service_error';
import { BridgeError } from '@/bridges/bridge_error';
import { createServiceProtocol } from '../../../dev-service/protocol';
import { CommonUtil } from './common_util';
import { UiError } from './ui_error';

/**
 * Spelled out instead of read from CommonUtil.fallbackMessage, so a changed wording fails these
 * rows.
 */
const FALLBACK = '暂时无法连接到服务器，请稍后再试';

describe('CommonUtil.getErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['a bridge error with a message', new BridgeError('E1', '分享失败', { a: 1 }), '分享失败'],
    ['a bridge error without a message', new BridgeError('E1'), FALLBACK],
    ['an error of our UI', new UiError('请选择图片'), '请选择图片'],
    ['a raised text', '账号或密码错误', '账号或密码错误'],
    ['an empty text', '', FALLBACK],
    ['a service refusal with msg', new ServiceError('余额不足', 0), '余额不足'],
    ['a service refusal without msg', new ServiceError(undefined, 0), FALLBACK],
    ['a service refusal whose msg is no text', new ServiceError(42, 0), FALLBACK],
    ['a network error', new HttpError('Network Error', 'ERR_NETWORK'), FALLBACK],
    ['a time-out', new HttpError('timeout of 30000ms exceeded', 'ECONNABORTED'), FALLBACK],
    ['an HTTP 500', new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE'), FALLBACK],
    ['a cancelled request', new CanceledError(), FALLBACK],
    ['a plain Error (a record that did not parse)', new Error('User.money: expected text'), FALLBACK],
    ['nothing', undefined, FALLBACK],
    ['an object', { message: 'x' }, FALLBACK],
  ])('%s', (_name, error, text) => {
    expect(CommonUtil.getErrorMessage(error)).toBe(text);
  });
});

describe('ensureOk', () => {
  it('passes a successful envelope', () => {
    expect(ensureOk({ code: 1, msg: 'ok', data: { a: 1 } }).data).toEqual({ a: 1 });
  });

  // Success needs the number 1: the text '1' is refused even though its msg says ok. A bare string
  // has no code to carry over, so the error's code is undefined.
  it.each<[string, unknown, unknown, string]>([
    ['a refusal', { code: 0, msg: '请先登录' }, 0, '请先登录'],
    ['no account yet', { code: -1, msg: '未注册', data: { verify_token: 't' } }, -1, '未注册'],
    ['a code given as text', { code: '1', msg: 'ok' }, '1', 'ok'],
    ['a refusal without msg', { code: 0 }, 0, FALLBACK],
    ['an answer that is no envelope', '<html>', undefined, FALLBACK],
  ])('raises %s', (_name, envelope, code, text) => {
    // Stays undefined when nothing is raised, so the instance check below fails instead of the
    // case passing unnoticed.
    let caught: unknown;
    try {
      ensureOk(envelope);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ServiceError);
    expect((caught as ServiceError).code).toBe(code);
    expect(CommonUtil.getErrorMessage(caught)).toBe(text);
  });
});

describe('CommonUtil protocol steps', () => {
  it('use the build settings: the stand-in reads and verifies what they make, and they read its answers', async () => {
    const service = createServiceProtocol();
    const params = { keyword: '连衣裙', page: 1, sign: '' };
    // The signature covers keyword and page but not sign itself; verify then finds it among the
    // decrypted fields.
    params.sign = CommonUtil.sign({ keyword: '连衣裙', page: 1 });
    const json = service.decryptData(CommonUtil.encrypt(params).data as string);
    expect(service.verify(json)).toBe(true);
    // The opposite direction: the service encrypts and the client reads.
    await expect(CommonUtil.decrypt(service.encryptData('{"好":1}'))).resolves.toBe('{"好":1}');
  });
});
