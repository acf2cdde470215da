/*
 * Drives the benefits page's controller through loading and applying, with a scripted provider and
 * a stubbed user. The replies pass through the real envelope check, and the shared overlay shows
 * what the user would see.
 */
import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import type { EquityProvider } from '../providers/equity_provider';
import { EquityController } from './equity_controller';

type Reply = HttpResponse<ServiceEnvelope>;
const reply = (envelope: Record<string, unknown>) => ({ data: envelope }) as unknown as Reply;
/**
 * Only level 3 needs a review, which decides the toast after applying.
 */
const LIST = [1, 2, 3].map((id) => ({ id, name: `L${id}`, need_review: id === 3 ? 1 : 0 }));
const levels = () => Promise.resolve(reply({ code: 1, data: { list: LIST } }));

function controllerWith(index: (() => Promise<Reply>)[], apply: () => Promise<Reply> = () => Promise.resolve(reply({ code: 1 }))) {
  // Each load takes the next scripted reply and the last one repeats, so a single entry serves any
  // number of loads.
  let n = 0;
  const provider = {
    getLevelList: vi.fn(() => index[Math.min(n++, index.length - 1)]!()),
    apply: vi.fn(apply),
  } as unknown as EquityProvider;
  const user = new UserBaseController();
  // The user is put on level 2, which stands at position 1 of LIST.
  vi.spyOn(user, 'getUserInfo').mockImplementation(async () => {
    user.user = User.fromJson({ id: 7, level: { id: 2 } });
    return user.user;
  });
  return { c: new EquityController(provider, user), provider };
}

// The overlay is shared, so a toast left by one test would show in the next.
beforeEach(() => overlay.reset());

describe('EquityController', () => {
  it('only the first success puts the page on the user\'s level; a later failure shows the error page', async () => {
    const { c } = controllerWith([levels, levels, () => Promise.resolve(reply({ code: 0, msg: '等级服务维护中' }))]);
    await c.onRefresh();
    expect([c.state.kind, c.currentIndex, c.lastApply.status]).toEqual(['success', 1, undefined]);
    c.markShown();
    // Moving off the user's level shows whether the second load resets the position.
    c.showIndex(2);
    await c.onRefresh();
    expect(c.currentIndex).toBe(2);
    await c.onRefresh();
    expect(c.state).toEqual({ kind: 'error', message: '等级服务维护中' });
  });

  it('applies for the level shown once however often it is tapped, under a loading the back key cannot close', async () => {
    const { c, provider } = controllerWith([levels]);
    await c.onRefresh();
    c.showIndex(2);
    // Both calls start before either is awaited: the first sets the applying flag synchronously,
    // so the second returns at once.
    const taps = [c.onApply(), c.onApply()];
    expect(overlay.loading).toMatchObject({ text: '加载中', dismissible: false });
    await Promise.all(taps);
    expect(provider.apply).toHaveBeenCalledTimes(1);
    expect(provider.apply).toHaveBeenCalledWith(3);
    expect(overlay.toastShown?.text).toBe('申请成功，请耐心等待审核');
    // onApply does not wait for the reload it starts, so the second load is polled for.
    await vi.waitFor(() => expect(provider.getLevelList).toHaveBeenCalledTimes(2));
  });

  it('a refusal toasts its msg, closes the loading and reloads nothing', async () => {
    const { c, provider } = controllerWith([levels], () => Promise.resolve(reply({ code: 0, msg: '未满足升级条件' })));
    await c.onRefresh();
    c.showIndex(2);
    await c.onApply();
    expect([overlay.toastShown?.text, overlay.loading]).toEqual(['未满足升级条件', undefined]);
    // The one call is the initial load.
    expect(provider.getLevelList).toHaveBeenCalledTimes(1);
  });
});
