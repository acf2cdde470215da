/*
 * Draws a tabbed grid of tappable icons: an optional tab bar, a swiper with one page per tab, and
 * optional dots below. The current tab lives in the observable index of VxGridViewState, which the
 * tab bar, the swiper and the dots read, so they stay in step. A swipe reports its page back
 * through onChange, while a tap on a tab sets the index and also asks the swiper to animate there.
 * Sizes come from grid_model in design units, and du or the scale turns them into screen lengths.
 */
import { useRef, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { du, duPx } from '@/platform/screen';
import { NetworkImage } from '@/platform/image';
import { CommonUtil } from '@/app/utils/common_util';
import { ColorUtil } from '@/app/utils/color_util';
import { boxDecoration } from '../common/diy_fields';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { DiySwiper, type DiySwiperHandle } from '../common/diy_swiper';
import { DiyDots } from '../common/diy_dots';
import { cornersOf } from '../picture_swiper/vx_picture_swiper_view';
import { cellWidth, getMaxLength, iconRadius, pageHeight, type GridModel, type Tabs } from './grid_model';
import './grid.css';

export class VxGridViewState extends DiyCommonState<GridModel> {
  index = 0;

  /**
   * The index field already has its initial value here, since subclass fields are set as soon as
   * super() returns, and makeObservable needs it to exist. Without this call a change of index
   * would not redraw GridBox.
   */
  constructor() {
    super();
    makeObservable(this, { index: observable, onActiveIndexChange: action });
  }

  /**
   * The inner call reaches the imported function, not this method, so there is no recursion. An
   * empty array gives 0.
   */
  getMaxLength(tabs: readonly Tabs[]): number {
    return getMaxLength(tabs);
  }

  onActiveIndexChange(index: number): void {
    this.index = index;
  }

  /**
   * The drawing is left to a component because it needs a ref hook, and because index is then read
   * inside an observer.
   */
  buildChild(model: GridModel): ReactNode {
    return <GridBox model={model} state={this} />;
  }
}

/**
 * Turns an indicator colour into a CSS background. Text beginning with "line" is taken as a
 * gradient, and one that cannot be transformed becomes transparent; other text is a plain colour.
 * The capsule uses this, while the underline takes a plain colour.
 */
function tabFill(color: string): string {
  return color.startsWith('line') ? (ColorUtil.transformLineGradient(color) ?? 'transparent') : ColorUtil.stringToColor(color);
}

/**
 * The non-null assertions hold for a model that passed GridModel.readDrawable, which demands the
 * style records, at least one tab and a rowNum of 1 or more.
 */
const GridBox = observer(function GridBox({ model, state }: { model: GridModel; state: VxGridViewState }) {
  const pages = useRef<DiySwiperHandle>(null);
  const style = model.style!;
  const tabStyle = model.tabStyle!;
  const tabs = model.tabs!;
  const rowNum = style.rowNum!;
  // One design unit in px: the cell width is given in plain pixels.
  const scale = duPx(1);
  // With no side spacing, rowNum 5 and a scale of 0.5, this is 150 - 0.05 = 149.95 design units,
  // drawn as 74.975px; five cells take 374.875px of a 375px row, so rounding cannot push the fifth
  // to a new line.
  const cell = cellWidth(model.wrapper, rowNum, scale);
  // The index changes first, so the tab is marked at once, and then the page slides. Before the
  // swiper has filled its handle the animation is skipped, but the index still changes.
  const select = (i: number) => {
    state.onActiveIndexChange(i);
    pages.current?.animateTo(i);
  };
  return (
    <div
      className="vx-grid"
      style={{
        paddingBottom: du(20),
        ...boxDecoration(style, cornersOf(style)),
      }}
    >
      {tabStyle.show === 1 ? (
        <div className="grid-tabs" role="tablist">
          {tabs.map((t, i) => {
            const active = i === state.index;
            const capsule = tabStyle.type === 1;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={active}
                className={`grid-tab${active ? ' active' : ''}${capsule ? ' capsule' : ''}`}
                style={{ color: ColorUtil.stringToColor(active ? tabStyle.activeColor! : tabStyle.color!) }}
                onClick={() => select(i)}
              >
                {active ? <span className="grid-tab-mark" style={{ background: capsule ? tabFill(tabStyle.indicatorColor!) : ColorUtil.stringToColor(tabStyle.indicatorColor!) }} /> : null}
                <span className="grid-tab-label">{t.name ?? ''}</span>
              </button>
            );
          })}
        </div>
      ) : null}
      <div style={{ marginTop: du(20), height: du(pageHeight(tabs, rowNum)) }}>
        <DiySwiper
          handle={pages}
          count={tabs.length}
          index={state.index}
          loop={false}
          onChange={(i) => state.onActiveIndexChange(i)}
          renderPage={(i) => (
            <div className="grid-page" data-tab={i}>
              {(tabs[i]!.list ?? []).map((entry, k) => (
                <div
                  key={k}
                  className="grid-cell"
                  style={{ width: `${cell * scale}px`, height: du(150) }}
                  onClick={() => void CommonUtil.itemClick(entry.click)}
                >
                  <div style={{ width: du(90), height: du(90), borderRadius: du(iconRadius(style.imgTheme)), overflow: 'hidden' }}>
                    <NetworkImage src={entry.imageUrl ?? ''} fit="cover" lazy style={{ width: '100%', height: '100%', display: 'block' }} />
                  </div>
                  <span className="grid-title" style={{ marginTop: du(15), fontSize: du(24), color: ColorUtil.hexStringColor(style.color ?? '') }}>
                    {entry.title}
                  </span>
                </div>
              ))}
            </div>
          )}
        />
      </div>
      {model.indicatorStyle!.show === 1 ? (
        <div style={{ height: du(40), display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          <DiyDots count={tabs.length} current={state.index} color={model.indicatorStyle!.color!} activeColor={model.indicatorStyle!.activeColor!} />
        </div>
      ) : null}
    </div>
  );
});

export const VxGridView = createDiyView<GridModel>('VxGridView', () => new VxGridViewState());
