import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { MeituanController, type MeiTuanProvider } from './meituan_controller';

type Reply = { code: number; msg?: string; url?: string } | Error;

function controllerAnswering(replies: Reply[]): MeituanController {
  const provider = {
    getMTClickUrl: () => {
      const r = replies.shift()!;
      if (r instanceof Error) return Promise.reject(r);
      return Promise.resolve({ data: { code: r.code, msg: r.msg ?? '', data: { url: r.url } } } as HttpResponse<ServiceEnvelope>);
    },
  } as unknown as MeiTuanProvider;
  return new MeituanController(provider);
}

afterEach(() => overlay.reset());

describe('MeituanController.getUrl', () => {
  it.each([
    ['a refusal on a fresh page answers nothing', [{ code: 0, msg: '已领完' }], '', '已领完'],
    ['a refusal after a food link reuses it', [{ code: 1, url: 'https://w' }, { code: 0, msg: '已领完' }], 'https://w', '已领完'],
    ['a network failure after a link reuses it', [{ code: 1, url: 'https://w' }, new Error('Network Error')], 'https://w', '暂时无法连接到服务器，请稍后再试'],
    ['a new link replaces the cached one', [{ code: 1, url: 'https://w' }, { code: 1, url: 'https://h' }], 'https://h', undefined],
  ])('%s', async (_, replies, link, shown) => {
    const c = controllerAnswering(replies as Reply[]);
    let answer = '';
    for (let i = 0, n = replies.length; i < n; i++) answer = await c.getUrl();
    expect(answer).toBe(link);
    expect(overlay.toastShown?.text).toBe(shown);
    expect(overlay.loading).toBeUndefined();
  });
});
