import { render, screen } from '@testing-library/react';
import { DiyItemBoundary, DiyUtil } from './diy_util';
import { Diy } from '@/app/modules/main/models/diy_model';

describe('DiyUtil.getItemView', () => {
  it('knows the twelve component types, in the order it tests them', () => {
    expect(DiyUtil.componentTypes).toEqual([
      'banner',
      'picture',
      'grid',
      'marquee',
      'titleBar',
      'topSeller',
      'fuiCellGroup',
      'todayBuy',
      'videoGoods',
      'user',
      'money',
      'pictureSwiper',
    ]);
  });

  it.each([
    ['goodsList', { modelId: 'goodsList', tabs: [] }],
    ['an unknown type', { modelId: 'carousel3d' }],
    ['no type', { wrapper: {} }],
    ['a type that is no text', { modelId: 1 }],
    ['no map', 'banner'],
  ])('%s gives the empty component', (_, json) => {
    const { container } = render(DiyUtil.getItemView(json));
    expect(container.textContent).toBe('');
    expect(container.querySelectorAll('.keep-alive')).toHaveLength(1);
  });
});

describe('one bad component', () => {
  it.each(['banner', 'picture', 'grid', 'marquee', 'titleBar', 'topSeller', 'fuiCellGroup', 'todayBuy', 'videoGoods', 'pictureSwiper'])(
    'a %s map its view cannot draw shows nothing and reports nothing',
    (modelId) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { container } = render(<div>{DiyUtil.getItemView({ modelId, wrapper: 'none' })}<span>下一个</span></div>);
      expect(container.textContent).toBe('下一个');
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('shows nothing in its place and leaves the rest of the page', () => {
    function Broken(): never {
      throw new Error('bad map');
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    onTestFinished(() => window.removeEventListener('error', quiet));
    render(
      <div>
        <DiyItemBoundary>
          <Broken />
        </DiyItemBoundary>
        <DiyItemBoundary>
          <span>轮播图</span>
        </DiyItemBoundary>
      </div>,
    );
    expect(screen.getByText('轮播图')).toBeInTheDocument();
  });
});

describe('DiyUtil.getAppBar', () => {
  it('a design without a header gets a plain transparent bar without title or actions', () => {
    const { container } = render(DiyUtil.getAppBar(Diy.empty(), '/'));
    const bar = container.querySelector('header')!;
    expect(bar.style.background).toBe('transparent');
    expect(bar.textContent).toBe('');
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });
});
