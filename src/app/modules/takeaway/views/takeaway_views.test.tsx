/*
 * Tests the delivery hub and the Ele.me page by rendering them with the controllers they create
 * themselves. The ad call and the navigator are spied on, so no ad is shown and no page is opened.
 * The Ele.me cases read colour and banner straight from the DOM, because those two values are what
 * a tab switch changes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { AdUtil } from '@/app/utils/ad_util';
import { ELEME_TABS } from '../controllers/eleme_controller';
import { TakeawayController } from '../controllers/takeaway_controller';
import { ElemeView } from './eleme_view';
import { TakeawayView } from './takeaway_view';

// The views leave their controllers in the global registry; without the reset the next case would
// find a used one, with its old tab index.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Waits for an animation frame and then a zero timeout, inside act, so that work scheduled for the
 * frame and the redraws it causes are done before the assertions.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('TakeawayView', () => {
  it('shows one interstitial for the opening, not again when the hub redraws', async () => {
    const show = vi.spyOn(AdUtil, 'showInterstitialAd').mockImplementation(() => undefined);
    const { rerender } = render(<TakeawayView />);
    await frame();
    rerender(<TakeawayView />);
    // The second wait gives a repeated ad call time to happen; without it the count could be
    // checked too early.
    await frame();
    expect(show).toHaveBeenCalledOnce();
    // With no arguments this asserts that the call itself passed none.
    expect(show).toHaveBeenCalledWith();
  });

  it('opens nothing itself when the configuration has no interstitial slot', () => {
    vi.spyOn(AdUtil, 'showInterstitialAd').mockImplementation(() => {
      throw new Error('no interstitial slot for gromore');
    });
    // Calls onReady directly, without a page, so the thrown error could only be stopped by the
    // controller's own catch.
    expect(() => new TakeawayController().onReady()).not.toThrow();
  });

  it.each([
    ['饿了么红包', '/eleme'],
    ['美团红包', '/meituan'],
  ])('the banner %s opens %s', async (name, route) => {
    vi.spyOn(AdUtil, 'showInterstitialAd').mockImplementation(() => undefined);
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    render(<TakeawayView />);
    expect(screen.getByRole('heading', { name: '外卖赚' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name }));
    expect(open).toHaveBeenCalledWith(route);
  });
});

describe('ElemeView', () => {
  const page = () => document.querySelector('.red-packet-page') as HTMLElement;
  const banner = () => (document.querySelector('.red-packet-banner') as HTMLImageElement).getAttribute('src');

  it('switches colour and banner with the tab and keeps the take label on both', async () => {
    render(<ElemeView />);
    const user = userEvent.setup();
    const first = { colour: page().style.background, banner: banner() };
    // The DOM reports the hex colour as rgb: #3c94e8 is 3c = 60, 94 = 148, e8 = 232.
    expect(first.colour).toBe('rgb(60, 148, 232)');
    expect(first.banner).toBe(ELEME_TABS[0].banner);
    await user.click(screen.getByRole('tab', { name: '果蔬' }));
    expect(page().style.background).toBe('rgb(32, 34, 115)');
    expect(banner()).toBe(ELEME_TABS[1].banner);
    // Guards the check above: if both tabs shared one image, it would pass without any switch.
    expect(ELEME_TABS[1].banner).not.toBe(ELEME_TABS[0].banner);
    expect(screen.getByRole('tab', { name: '果蔬' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '领红包点外卖' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '外卖' }));
    // Going back must restore the exact first pair, so neither value may stick to the second tab.
    expect({ colour: page().style.background, banner: banner() }).toEqual(first);
  });

  it('shows the five rule lines, the third without its closing mark', () => {
    render(<ElemeView />);
    // The rules are one string joined with line breaks, so a single element holds all five lines
    // and is split again here.
    const lines = screen.getByText(/^1\.领券下单/).textContent!.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[2]).toBe('3.领券后在红包有效期内下单均有返利');
    expect(lines[3]).toBe('4.饿了么绑定的手机号，需与领券登录的手机号一致；');
  });

  it('draws its three buttons without sending anything', async () => {
    // A spy without a replacement still passes calls through; it merely records them.
    const send = vi.spyOn(globalThis, 'fetch');
    render(<ElemeView />);
    const user = userEvent.setup();
    for (const name of ['领红包点外卖', '分享赚钱', '复制文案']) await user.click(screen.getByRole('button', { name }));
    expect(send).not.toHaveBeenCalled();
    expect(document.querySelector('.overlay-toast-box, .overlay-loading')).toBeNull();
  });
});
