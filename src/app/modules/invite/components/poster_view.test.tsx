import { act, render, waitFor } from '@testing-library/react';
import { capture } from '@/platform/capture';
import { registry } from '@/platform/state';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { Content, Poster } from '../models/poster_model';
import { FullPoster, getPosterItemView, PosterCard } from './poster_view';

const du = (n: number) => `calc(var(--du) * ${n})`;
const element = (over: Record<string, unknown> = {}) =>
  Content.fromJson({ type: 'nickname', width: 300, height: 60, top: 80, left: 60, fontSize: 30, color: '#FFFFFF', ...over });
const poster = (content: Content[] = [], url = 'https://m.example.com/r?c={inviteCode}&ref={inviteCode}') =>
  Poster.fromJson({ id: 1, name: 'a', image: 'data:image/png;base64,iVBORw0KGgo=', url, content: content.map((c) => c.toJson()) });

let user: UserBaseController;
beforeEach(() => {
  registry.reset();
  user = registry.put(UserBaseController, new UserBaseController(), { tag: 'common', permanent: true });
  user.setUser(User.fromJson({ id: 10001, nickname: '省钱小能手', invite_code: 'DRV8K2' }));
});

const draw = (content: Content, scale?: number) => render(<div data-testid="host">{getPosterItemView(content, poster([content]), scale)}</div>).getByTestId('host').firstElementChild as HTMLElement;

describe('getPosterItemView', () => {
  it.each([
    [0.6, { left: du(36), top: du(48), width: du(180), height: du(36), fontSize: du(18) }],
    [1, { left: du(60), top: du(80), width: du(300), height: du(60), fontSize: du(30) }],
    [undefined, { left: du(36), top: du(48), width: du(180), height: du(36), fontSize: du(18) }],
  ])('a text element at scale %s is placed and sized by it', (scale, box) => {
    const el = draw(element(), scale);
    expect(el).toHaveTextContent('省钱小能手');
    expect(el.style).toMatchObject(box);
  });

  it.each([
    ['nickname', '省钱小能手'],
    ['invite_code', 'DRV8K2'],
  ])('%s shows the current user\'s value and follows its changes', async (type, text) => {
    const el = draw(element({ type }));
    expect(el).toHaveTextContent(text);
    act(() => user.setUser(User.fromJson({ id: 10001, nickname: '新昵称', invite_code: 'NEW001' })));
    await waitFor(() => expect(el).toHaveTextContent(type === 'nickname' ? '新昵称' : 'NEW001'));
  });

  it.each([
    ['#FF0000', 'rgb(255, 0, 0)'],
    ['rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0.8)'],
    ['red', 'rgba(0, 0, 0, 0)'],
    ['#12345', 'rgb(0, 0, 0)'],
    ['#GGGGGG', 'rgb(0, 0, 0)'],
  ])('the colour %s draws the text in %s', (color, css) => {
    const el = draw(element({ color }), 1);
    expect(el.style.color).toBe(css);
    expect(el).toHaveTextContent('省钱小能手');
  });

  it.each([0.6, 0.3])('a QR element in a preview at %s is the placeholder at 22 units, whatever the scale', (scale) => {
    const el = draw(element({ type: 'qrcode', width: 280, height: 320, fontSize: 40 }), scale);
    expect(el).toHaveTextContent('自动生成二维码');
    expect(el.style.fontSize).toBe(du(22));
    expect(el.style.width).toBe(du(Number((280 * scale).toFixed(4))));
    expect(el.querySelector('img')).toBeNull();
  });

  it('a QR element at full size is a white W × H box holding a W-wide square of the invite link, placeholders replaced', async () => {
    const qr = vi.spyOn(capture, 'qrCode');
    const el = draw(element({ type: 'qrcode', width: 280, height: 320 }), 1);
    expect(el).not.toHaveTextContent('自动生成二维码');
    expect(el.style).toMatchObject({ width: du(280), height: du(320) });
    const square = el.firstElementChild as HTMLElement;
    expect(square.style).toMatchObject({ width: du(280), height: du(280), padding: '10px' });
    await waitFor(() => expect(square.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/));
    expect(qr).toHaveBeenCalledWith('https://m.example.com/r?c=DRV8K2&ref=DRV8K2', 'L');
    qr.mockRestore();
  });

  it.each([
    ['an unknown type', element({ type: 'logo' })],
    ['a text element without its font size', element({ fontSize: null })],
  ])('%s keeps its box and draws nothing', (_, content) => {
    const el = draw(content, 1);
    expect(el.style).toMatchObject({ width: du(300), height: du(60) });
    expect(el).toBeEmptyDOMElement();
  });

  it('an element without its position draws nothing at all', () => {
    expect(render(<div data-testid="host">{getPosterItemView(element({ top: null }), poster())}</div>).getByTestId('host')).toBeEmptyDOMElement();
  });
});

describe('the poster compositions', () => {
  const layers = [element({ type: 'logo' }), element({ type: 'invite_code' }), element()];

  it('the preview card is 450 × 800.4 with radius 20, its elements in list order over the background', () => {
    const card = render(<PosterCard poster={poster(layers)} />).container.firstElementChild as HTMLElement;
    expect(card.style).toMatchObject({ width: du(450), height: du(800.4), borderRadius: du(20) });
    const children = [...card.children];
    expect(children[0]!.querySelector('img')).not.toBeNull();
    expect(children.slice(1).map((c) => c.textContent)).toEqual(['', 'DRV8K2', '省钱小能手']);
  });

  it('the full poster is 750 × 1334; a template without elements is the bare background', () => {
    const full = render(<FullPoster poster={poster()} />).container.firstElementChild as HTMLElement;
    expect(full.style).toMatchObject({ width: du(750), height: du(1334) });
    expect([...full.children].map((c) => c.tagName)).toEqual(['IMG']);
  });
});
