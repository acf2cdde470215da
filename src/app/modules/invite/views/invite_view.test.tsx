/*
 * Renders InviteContent in a DOM with a real InviteController, a real user controller and a stub
 * provider, then checks what the user sees in the loading, success and error states. Each test
 * calls setup, which clears the shared registry and fills it again before rendering, so no
 * controller is carried over from an earlier test. The page stays in its loading state until a
 * test refreshes the controller or sets its state by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { PageStates, registry } from '@/platform/state';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Config } from '@/app/modules/main/models/config_model';
import { User } from '@/app/modules/user/models/user_model';
import type { InviteProvider } from '../providers/invite_provider';
import { InviteController } from '../controllers/invite_controller';
import { InviteContent } from './invite_view';

/**
 * The nickname's colour differs between templates, so a test can tell from the text colour which
 * poster is drawn.
 */
const template = (id: number, color: string) => ({
  id,
  name: `t${id}`,
  image: `data:image/png;base64,${id}`,
  url: 'https://m.example.com/r?c={inviteCode}',
  content: [{ type: 'nickname', width: 300, height: 60, top: 80, left: 60, fontSize: 30, color }],
});

function setup(ruleId: string | undefined, list: unknown[] = [template(1, '#FF0000'), template(2, '#0000FF'), template(3, '#00FF00')]) {
  // The order matters: the page looks up the main controller during its first render, so it must
  // be registered, with its config set, before render is called.
  registry.reset();
  const main = new MainController();
  main.onReady = () => undefined;
  main.config = Object.assign(Config.empty(), { invite_rule_article_id: ruleId });
  registry.put(MainController, main, { permanent: true });
  const user = registry.put(UserBaseController, new UserBaseController(), { tag: 'common', permanent: true });
  user.setUser(User.fromJson({ id: 10001, nickname: '省钱小能手', invite_code: 'DRV8K2' }));
  // The posters sit two levels down: the outer data is the HTTP body, the inner one the envelope's
  // payload, and code 1 marks success.
  const provider = { getPosterList: async () => ({ data: { code: 1, data: { list } } }) } as unknown as InviteProvider;
  const c = new InviteController(provider, {}, user);
  const view = render(<InviteContent controller={c} />);
  return { c, view };
}

beforeAll(() => {
  // Gives elements an empty setPointerCapture where the test DOM has none; an existing one is
  // kept.
  Element.prototype.setPointerCapture ??= () => undefined;
});

describe('InviteContent', () => {
  it('shows the posters with the counter, the code bar and the four targets; the hidden full poster follows the page', async () => {
    const { c, view } = setup(undefined);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => c.onRefresh());
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    expect(screen.getByText('DRV8K2')).toBeInTheDocument();
    expect(screen.getByText('邀请步骤')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['复制', '微信', '朋友圈', 'QQ', '保存海报']));
    // Queries again on every call, so that each check reads the element currently in the page.
    const full = () => view.container.querySelector('.invite-poster-stage .poster-text') as HTMLElement;
    // The style reads back in rgb form: template 1's #FF0000 becomes rgb(255, 0, 0).
    expect(full().style.color).toBe('rgb(255, 0, 0)');
    // Pages count from 0, so page 1 is the second poster: the counter reads 2 / 3 and the colour
    // is template 2's blue.
    act(() => c.onSwiperChange(1));
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
    expect(full().style.color).toBe('rgb(0, 0, 255)');
    expect(view.container.querySelector('.invite-poster-stage')!.getAttribute('style')).toContain('calc(var(--du) * 1000)');
  });

  it.each([
    ['12', 1],
    [undefined, 0],
  ])('the rules action with the configured id %s shows %i time(s)', (id, count) => {
    setup(id);
    expect(screen.queryAllByRole('button', { name: '邀请规则' })).toHaveLength(count);
  });

  // An empty message is falsy, so the page falls back to its own connection text.
  it.each([
    ['a message', '活动已结束', '活动已结束'],
    ['no message', '', '暂无无法连接到服务器，请检查网络连接'],
  ])('an error with %s shows it without a retry', (_, message, text) => {
    const { c } = setup(undefined);
    act(() => {
      runInAction(() => {
        c.state = PageStates.error(message);
      });
    });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新一下' })).toBeNull();
  });
});
