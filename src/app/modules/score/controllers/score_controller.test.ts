/*
 * Drives the points controller against scripted service replies and checks what the page would
 * show: its state, its figures, the loading overlay and the toasts. `controllerWith` builds a real
 * controller over a fake provider that takes its load replies from a list in call order. One group
 * covers loading, including reloads and replies that land out of order; the other covers the
 * exchange. The overlay is shared by the whole module, so it is reset before each test.
 */
import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import type { ScoreProvider } from '../providers/score_provider';
import { EXCHANGE_FAILED, ScoreController } from './score_controller';

type Reply = HttpResponse<ServiceEnvelope>;
const reply = (envelope: Record<string, unknown>) => ({ data: envelope }) as unknown as Reply;
const FIGURES = reply({ code: 1, data: { score: 5, score_rate: 3, log: [] } });

/**
 * Each load takes the next entry of `index`, and once the list is used up the last entry repeats:
 * with [ok, offline] the first load succeeds and each later one fails. Without `exchange` the
 * exchange succeeds.
 */
function controllerWith(index: (() => Promise<Reply>)[], exchange?: () => Promise<Reply>) {
  let n = 0;
  const provider = {
    getScoreIndex: vi.fn(() => index[Math.min(n++, index.length - 1)]!()),
    scoreExchange: vi.fn(exchange ?? (() => Promise.resolve(reply({ code: 1 })))),
  } as unknown as ScoreProvider;
  const user = new UserBaseController();
  // The user refresh fails in every test here, so a passing test also shows that its failure stays
  // out of the page's state and toasts.
  const refreshUser = vi.spyOn(user, 'getUserInfo').mockRejectedValue(new Error('offline'));
  return { c: new ScoreController(provider, user), provider, refreshUser };
}

const ok = () => Promise.resolve(FIGURES);
const offline = () => Promise.reject(new Error('Network Error'));

beforeEach(() => overlay.reset());

describe('ScoreController loads', () => {
  it.each([
    ['a refusal with its msg', () => Promise.resolve(reply({ code: 0, msg: '积分服务维护中' })), '积分服务维护中'],
    ['a refusal without msg', () => Promise.resolve(reply({ code: 0 })), '网络错误'],
    ['a network failure', offline, '暂时无法连接到服务器，请稍后再试'],
    ['figures of the wrong kind', () => Promise.resolve(reply({ code: 1, data: { score: '五' } })), '暂时无法连接到服务器，请稍后再试'],
  ])('a first load ending in %s shows the error state with its text', async (_, answer, text) => {
    const { c, refreshUser } = controllerWith([answer]);
    await c.onRefresh();
    expect(c.state).toEqual({ kind: 'error', message: text });
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  // A pull reports its failure by toast, a plain reload only takes its overlay away; in both cases
  // the page stays on 5 points.
  it('once shown: a failed pull toasts and keeps the figures; a failed reload closes its overlay silently', async () => {
    const { c } = controllerWith([ok, offline]);
    await c.onRefresh();
    await c.onRefresh({ pull: true });
    expect([c.state.kind, c.scoreLog?.score?.value, overlay.toastShown?.text]).toEqual(['success', 5, '暂时无法连接到服务器，请稍后再试']);
    overlay.reset();
    const reload = c.onRefresh();
    // Checked before the reload is awaited, because the overlay exists only while the request
    // runs.
    expect(overlay.loading).toMatchObject({ text: '加载中...', dismissible: false });
    await reload;
    expect([c.state.kind, overlay.loading, overlay.toastShown]).toEqual(['success', undefined, undefined]);
  });
  it.each([
    ['figures', () => Promise.resolve(reply({ code: 1, data: { score: 1, score_rate: 3, log: [] } }))],
    ['a failure', offline],
  ])('an older reply with %s landing after a newer one changes nothing', async (_, late) => {
    // Holds the second load open until `answerOld` is called, so the third load, with 8 points,
    // finishes first. Had the late reply been applied, the score would be 1; had its failure been
    // reported, a toast would remain.
    let answerOld!: () => void;
    const older = new Promise<void>((res) => (answerOld = res));
    const newer = () => Promise.resolve(reply({ code: 1, data: { score: 8, score_rate: 3, log: [] } }));
    const { c } = controllerWith([ok, () => older.then(late), newer]);
    await c.onRefresh();
    const old = c.onRefresh({ pull: true });
    await c.onRefresh({ pull: true });
    answerOld();
    await old;
    expect([c.state.kind, c.scoreLog?.score?.value, overlay.toastShown, overlay.loading]).toEqual(['success', 8, undefined, undefined]);
  });
});

describe('ScoreController.exchange', () => {
  // The service's msg is shown only when it is a non-empty text; the number 7 falls back to the
  // fixed text.
  it.each([
    ['a refusal with its msg', () => Promise.resolve(reply({ code: 0, msg: '暂无可兑换积分' })), '暂无可兑换积分'],
    ['a refusal without msg', () => Promise.resolve(reply({ code: 0 })), EXCHANGE_FAILED],
    ['a refusal whose msg is no text', () => Promise.resolve(reply({ code: 0, msg: 7 })), EXCHANGE_FAILED],
    ['a network failure', offline, EXCHANGE_FAILED],
  ])('%s toasts its text and reloads nothing', async (_, answer, text) => {
    const { c, provider } = controllerWith([ok], answer);
    await c.onRefresh();
    await c.exchange();
    expect([overlay.toastShown?.text, overlay.loading]).toEqual([text, undefined]);
    // The one call is the first load.
    expect(provider.getScoreIndex).toHaveBeenCalledTimes(1);
  });

  it('a success refreshes the user, says so and reloads; a second tap meanwhile sends nothing', async () => {
    const { c, provider, refreshUser } = controllerWith([ok]);
    await c.onRefresh();
    // The first load has already refreshed the user, so that call is forgotten before the exchange
    // is measured.
    refreshUser.mockClear();
    // Both calls start in the same turn. The first sets its flag before it awaits anything, so the
    // second returns without a request.
    await Promise.all([c.exchange(), c.exchange()]);
    expect(provider.scoreExchange).toHaveBeenCalledTimes(1);
    expect(overlay.toastShown?.text).toBe('兑换成功');
    // The exchange starts the reload without awaiting it.
    await vi.waitFor(() => expect(provider.getScoreIndex).toHaveBeenCalledTimes(2));
    expect(refreshUser).toHaveBeenCalled();
  });
});
