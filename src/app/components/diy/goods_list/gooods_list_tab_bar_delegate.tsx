import { observer } from 'mobx-react-lite';
import { ColorUtil } from '@/app/utils/color_util';
import { DiyTabBar, type TabIndicator } from '../common/diy_tab_bar';
import type { TabController } from '../common/tab_controller';
import type { GoodsList, TabStickStyle } from './goods_list_model';

/** px */
export const STRIP_HEIGHT = 46;
/** px kept pinned when the goods list asks for it ("showTab" 1). */
export const PINNED_HEIGHT = 45;

const FALLBACK = { color: '#333333', activeColor: '#FF3333', backgroundColor: '#FFFFFF' };

/** A solid colour; none for a gradient text, which only a capsule can show. */
export function getColor(text: string | undefined): string | undefined {
  if (text === undefined || text.startsWith('line')) return undefined;
  return ColorUtil.stringToColor(text);
}

/** The capsule's fill for type 1 (the gradient of a "line" text, else its colour); none for any other type. */
export function getDecoration(type: number | undefined, text: string | undefined): string | undefined {
  if (type !== 1) return undefined;
  const t = text ?? '';
  return t.startsWith('line') ? (ColorUtil.transformLineGradient(t) ?? 'transparent') : ColorUtil.stringToColor(t);
}

function indicatorOf(style: TabStickStyle | undefined): TabIndicator {
  const capsule = getDecoration(style?.type, style?.indicatorColor);
  if (capsule !== undefined) return { kind: 'capsule', background: capsule, x: 10, y: 10, radius: 11 };
  return { kind: 'underline', color: getColor(style?.indicatorColor) };
}

export interface GooodsListTabBarDelegateProps {
  goodsList: GoodsList;
  tabController: TabController;
  /** The page content has started to pass under the strip. */
  stuck: boolean;
  onSelect: (index: number) => void;
}

/** The goods list's platform strip: its own style while in the page, the stuck style once pinned. */
export const GooodsListTabBarDelegate = observer(function GooodsListTabBarDelegate({
  goodsList,
  tabController,
  stuck,
  onSelect,
}: GooodsListTabBarDelegateProps) {
  const style = stuck ? (goodsList.tabStickStyle ?? goodsList.tabStyle) : goodsList.tabStyle;
  const colour = (text: string | undefined, fallback: string) => (text === undefined ? fallback : ColorUtil.stringToColor(text));
  return (
    <div
      className={stuck ? 'goods-list-strip stuck' : 'goods-list-strip'}
      style={{ height: STRIP_HEIGHT, paddingBottom: 3, boxSizing: 'border-box', background: colour(style?.backgroundColor, FALLBACK.backgroundColor) }}
    >
      <DiyTabBar
        labels={goodsList.tabs.map((t) => t.name)}
        index={tabController.index}
        onSelect={onSelect}
        scrollable={goodsList.tabStyle?.scrollable === 1}
        color={colour(style?.color, FALLBACK.color)}
        activeColor={colour(style?.activeColor, FALLBACK.activeColor)}
        indicator={indicatorOf(style)}
        height={STRIP_HEIGHT - 3}
      />
    </div>
  );
});
