/*
 * Renders the agreement page over a fake main controller and checks the text chosen by type, the
 * HTML clean-up, the reaction to a new configuration and the link taps. The real AgreeController
 * runs in between, so the view and its rules are tested together.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { navigator } from '@/platform/navigation';
import { Controller, registry } from '@/platform/state';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { AgreeController } from '../controllers/agree_controller';
import { AgreeView } from './agree_view';

/** Stands in for the frame controller: only its configuration is read here. */
class FakeMain extends Controller {
  config: { user_agreement?: string; privacy_policy?: string };
  constructor(config: { user_agreement?: string; privacy_policy?: string }) {
    super();
    this.config = config;
    // Observed by reference: replacing the whole object triggers a new render, changing a field
    // inside it would not.
    makeObservable(this, { config: observableRef });
  }
}

const config = {
  user_agreement: '<p>用户协议正文</p><a href="https://h5.example.com/rule">规则</a><a href="mailto:kf@example.com">邮箱</a><a href="/rel">相对</a>',
  privacy_policy: '<p>隐私政策正文</p><img src="x" onerror="window.__hit = 1">',
};

/**
 * The order matters: the registry is emptied first, then the main controller is put in, because
 * the AgreeController constructor looks it up at once. Passing the type explicitly spares the
 * tests a route, although undefined still falls back to the route parameter.
 */
function open(type: string | undefined, main = new FakeMain(config)) {
  registry.reset();
  registry.put(MainController, main as unknown as MainController, { permanent: true });
  registry.put(AgreeController, new AgreeController(type));
  return { main, ...render(<AgreeView />) };
}

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('AgreeView', () => {
  it.each([
    ['1', '用户协议', '用户协议正文'],
    ['2', '隐私政策', '隐私政策正文'],
    ['0', '隐私政策', '隐私政策正文'],
    [undefined, '隐私政策', '隐私政策正文'],
  ])('type %j shows %s with its text', (type, title, text) => {
    open(type);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    // The colour is the page's paragraph style #181E2C in decimal: 18 is 24, 1E is 30 and 2C is
    // 44.
    expect(screen.getByText(text)).toHaveStyle({ color: 'rgb(24, 30, 44)' });
  });

  it('renders the privacy policy without its event attributes', () => {
    const { container } = open('2');
    // The image itself must survive: were it missing, the optional chain would give undefined and
    // the check for false would fail.
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('shows a plain address as its text', () => {
    open('1', new FakeMain({ user_agreement: 'https://h5.example.com/agreement.html' }));
    expect(screen.getByText('https://h5.example.com/agreement.html')).toBeInTheDocument();
  });

  it('renders again when the configuration changes', () => {
    const { main } = open('1');
    // act flushes the render that the change causes, so the new text can be looked up straight
    // away.
    act(() => {
      runInAction(() => (main.config = { user_agreement: '<p>新版协议</p>' }));
    });
    expect(screen.getByText('新版协议')).toBeInTheDocument();
  });

  it.each([
    ['规则', 1],
    ['邮箱', 0],
    ['相对', 0],
  ])('a tap on the link %s opens the in-app browser %i time(s)', async (name, times) => {
    // The mock has to return a promise, since onLinkTap chains a catch onto the result.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    open('1');
    await userEvent.click(screen.getByText(name));
    expect(toNamed).toHaveBeenCalledTimes(times);
    if (times) expect(toNamed).toHaveBeenCalledWith('/webview', { parameters: { url: 'https://h5.example.com/rule' } });
  });
});
