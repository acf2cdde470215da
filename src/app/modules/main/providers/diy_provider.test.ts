/*
 * Drives `DiyProvider.loadDiy` with a stubbed `post`, so nothing reaches the network. One test
 * fixes the request that goes out; the others feed in bad replies and check both the error class
 * and the message the user would read.
 */
import type { HttpResponse } from '@/platform/http';
import { JsonKindError } from '@/app/models/json_reader';
import { ServiceError } from '@/app/providers/service_error';
import { CommonUtil } from '@/app/utils/common_util';
import { DiyProvider } from './diy_provider';

/**
 * Only the reply body is filled in; the cast stands in for the remaining response fields.
 */
const answer = (body: unknown) => ({ data: body }) as HttpResponse;

describe('DiyProvider', () => {
  it('the home load carries path "/home" and a null id; a designed page its integer id', async () => {
    const post = vi.spyOn(DiyProvider.prototype, 'post').mockResolvedValue(answer({ code: 1, data: { detail: {} } }));
    const p = new DiyProvider();
    await p.loadDiy('/home');
    await p.loadDiy('/diy', { id: 12 });
    // Only the first two arguments are compared, as `loadDiy` also passes on its unset options as
    // a third.
    expect(post.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['diy/index', { id: null, path: '/home' }],
      ['diy/index', { id: 12, path: '/diy' }],
    ]);
  });

  // A refusal shows the service's own `msg` when there is one. Malformed replies raise
  // `JsonKindError`, whose technical detail is replaced by the general connection text.
  it.each([
    ['a refusal', { code: 0, msg: '页面不存在' }, ServiceError, '页面不存在'],
    ['a refusal without text', { code: 0 }, ServiceError, '暂时无法连接到服务器，请稍后再试'],
    ['no detail', { code: 1, data: {} }, JsonKindError, '暂时无法连接到服务器，请稍后再试'],
    ['a detail that is no map', { code: 1, data: { detail: [] } }, JsonKindError, '暂时无法连接到服务器，请稍后再试'],
    ['a value of the wrong kind', { code: 1, data: { detail: { page: { showTab: '1' } } } }, JsonKindError, '暂时无法连接到服务器，请稍后再试'],
  ])('%s fails the load with the text the user sees', async (_, body, kind, text) => {
    vi.spyOn(DiyProvider.prototype, 'post').mockResolvedValue(answer(body));
    // The rejection is turned into a value so that class and text can both be checked. Should the
    // load succeed, `error` would be a `Diy` and the class check would fail.
    const error = await new DiyProvider().loadDiy('/home').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(CommonUtil.getErrorMessage(error)).toBe(text);
  });
});
