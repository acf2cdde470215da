/*
 * Renders components through DiyUtil as a page would and checks what reaches the DOM. Types with
 * no entry draw nothing, lazily fetched ones appear once their code arrives, and unreadable maps
 * vanish quietly. A view that throws while rendering is held by DiyItemBoundary, so its neighbours
 * stay.
 */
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
    // The keep-alive wrapper is still there; just its content is empty.
    expect(container.querySelectorAll('.keep-alive')).toHaveLength(1);
  });
});

describe('a type whose code is fetched when a design names it', () => {
  it('draws once its code is in', async () => {
    const cells = {
      modelId: 'fuiCellGroup',
      title: '常用功能',
      color: '#333333',
      list: [{ imageUrl: '', title: '我的订单', color: '#333333', subTitle: '查看全部', subColor: '#999999', click: { type: 'page', path: '/order' } }],
      style: { showTitle: 1, backgroundColor: '#FFFFFF' },
      wrapper: {},
    };
    render(DiyUtil.getItemView(cells));
    // The first render may be empty: an effect starts the fetch and renders again on arrival,
    // hence the waiting query.
    expect(await screen.findByText('我的订单')).toBeInTheDocument();
    expect(screen.getByText('常用功能')).toBeInTheDocument();
  });
});

describe('one bad component', () => {
  // The rows are types read through readDrawable; user and money use fromJson and are not listed.
  it.each(['banner', 'picture', 'grid', 'marquee', 'titleBar', 'topSeller', 'fuiCellGroup', 'todayBuy', 'videoGoods', 'pictureSwiper'])(
    'a %s map its view cannot draw shows nothing and reports nothing',
    async (modelId) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Without this wait a lazy type would draw nothing merely because its code is absent, and
      // the case would pass without trying the map.
      await DiyUtil.whenLoaded(modelId);
      const { container } = render(<div>{DiyUtil.getItemView({ modelId, wrapper: 'none' })}<span>下一个</span></div>);
      expect(container.textContent).toBe('下一个');
      // React logs errors that reach a boundary, so silence shows that DiyItem caught the failed
      // read itself.
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('shows nothing in its place and leaves the rest of the page', () => {
    function Broken(): never {
      throw new Error('bad map');
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // In development React may also let the error surface on window; preventDefault keeps the test
    // DOM from printing it.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    // Runs even if an assertion fails, so the listener cannot silence errors in later cases.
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
    // An empty design has no page, which makes getAppBar choose PlainDiyAppBar and leave the route
    // unused.
    const { container } = render(DiyUtil.getAppBar(Diy.empty(), '/'));
    const bar = container.querySelector('header')!;
    expect(bar.style.background).toBe('transparent');
    expect(bar.textContent).toBe('');
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });
});
