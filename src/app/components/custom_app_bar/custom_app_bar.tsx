import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, useRoute, ROOT } from '@/platform/navigation';
import { useCachedImage } from '@/platform/image';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import type { User } from '@/app/modules/user/models/user_model';
import { CommonUtil } from '@/app/utils/common_util';
import { ColorUtil } from '@/app/utils/color_util';
import { FormatUtil } from '@/app/utils/format_util';
import { AppbarModel, type Action, type Actions } from '@/app/modules/main/models/diy_model';
import { DiyTabBar, type TabIndicator } from '@/app/components/diy/common/diy_tab_bar';
import type { TabController } from '@/app/components/diy/common/tab_controller';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import './custom_app_bar.css';

/** px */
export const TOOLBAR_HEIGHT = 56;
export const TAB_ROW_HEIGHT = 46;
const MIDDLE_SPACING = 16;
const SLOT = 40;

/** The bar's height without the status-bar inset: 56, or 102 with the tab row. */
export function customAppBarHeight(header: AppbarModel | undefined): number {
  return header?.showTab === 1 ? TOOLBAR_HEIGHT + TAB_ROW_HEIGHT : TOOLBAR_HEIGHT;
}

/** Colour of a colour text, transparent when there is none. */
function colour(text: string | undefined): string {
  return ColorUtil.stringToColor(text ?? '');
}

/** Transparent for no colour or a gradient; the gradient fills the background layer instead. */
export function barColor(header: AppbarModel): string {
  const bg = header.style?.backgroundColor;
  if (bg === undefined || bg.startsWith('line')) return 'transparent';
  return colour(bg);
}

/** 40 for the back arrow when shown, plus 40 for the left action when its status is 1. */
export function getLeadingWidth(header: AppbarModel, showBack: boolean): number {
  return (showBack ? SLOT : 0) + (header.action?.status === 1 ? SLOT : 0);
}

/** The badge's text over an action linking to the message centre, or none. */
export function badgeText(action: Action | Actions, user: User): string | undefined {
  const click = action.click;
  if (!click || click.type !== 'page' || click.path !== '/message' || action.showBridge !== 1) return undefined;
  return FormatUtil.unreadBadge(user.message_num + user.notice_num);
}

/** Search box corners by code: 1 gives 4, 2 gives 18, anything else square. */
export function searchRadius(code: number | undefined): number {
  return code === 1 ? 4 : code === 2 ? 18 : 0;
}

const MessageBadge = observer(function MessageBadge({ action }: { action: Action | Actions }) {
  const text = badgeText(action, findUserBaseController().user);
  if (text === undefined) return null;
  return (
    <span
      className="custom-app-bar-badge"
      style={{
        color: colour(action.bridgeColor ?? '#FFFFFF'),
        background: colour(action.bridgeBackgroundColor ?? '#FF0000'),
      }}
    >
      {text}
    </span>
  );
});

function ActionButton({ action, label, style }: { action: Action | Actions; label: string; style?: CSSProperties }) {
  return (
    <button
      type="button"
      className="custom-app-bar-button touch-target"
      aria-label={label}
      style={style}
      onClick={() => void CommonUtil.itemClick(action.click)}
    >
      {action.imageUrl ? <img src={action.imageUrl} alt="" draggable={false} /> : null}
      <MessageBadge action={action} />
    </button>
  );
}

function SearchIcon({ color }: { color: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="m15.5 15.5 5 5" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The back arrow at the start of the bar; it closes the page. */
function BackButton({ color }: { color: string }) {
  return (
    <button
      type="button"
      className="custom-app-bar-button touch-target"
      aria-label="返回"
      style={{ marginLeft: 10, width: 30 }}
      onClick={() => navigator.back()}
    >
      <BackArrowIcon color={color} />
    </button>
  );
}

function titleBuilder(header: AppbarModel): ReactNode {
  switch (header.type) {
    case 0:
      return (
        <div className="custom-app-bar-title" style={{ color: colour(header.style?.color) }}>
          {header.title ?? ''}
        </div>
      );
    case 1: {
      const search = header.search;
      const border = search?.borderColor === 'transparent' ? 'transparent' : colour(search?.borderColor);
      const fg = colour(search?.color);
      return (
        <div
          className="custom-app-bar-search"
          role="search"
          style={{ background: colour(search?.backgroundColor), borderColor: border, borderRadius: searchRadius(search?.borderRadius) }}
          onClick={() => void CommonUtil.itemClick(header.searchClick)}
        >
          <SearchIcon color={fg} />
          <span style={{ color: fg }}>{header.placeholder ?? ''}</span>
        </div>
      );
    }
    case 2:
      return header.image ? <img className="custom-app-bar-image" src={header.image} alt="" draggable={false} /> : null;
    default:
      return null;
  }
}

/** The tab row's indicator: only a block can show a gradient; an underline takes the text as a colour, so a gradient's is transparent. */
export function tabIndicator(header: AppbarModel): TabIndicator {
  const style = header.tabStyle;
  const text = style?.indicatorColor ?? '';
  if (style?.type === 1) {
    const background = text.startsWith('line') ? (ColorUtil.transformLineGradient(text) ?? 'transparent') : colour(text);
    return { kind: 'capsule', background, x: 10, y: 12, radius: 11 };
  }
  return { kind: 'underline', color: colour(text) };
}

export interface CustomAppBarProps {
  /** The design's header. */
  header?: AppbarModel;
  /** The selected tab (the home page only). */
  tabController?: TabController;
  tabs?: readonly string[];
  /** The route on which the host page's controller was made; "/" inside the frame. */
  route: string;
}

const TabRow = observer(function TabRow({ header, tabController, tabs }: { header: AppbarModel; tabController: TabController; tabs: readonly string[] }) {
  return (
    <DiyTabBar
      className="custom-app-bar-tabs"
      labels={tabs}
      index={tabController.index}
      onSelect={(i) => tabController.animateTo(i)}
      scrollable
      color={colour(header.tabStyle?.color)}
      activeColor={colour(header.tabStyle?.activeColor)}
      indicator={tabIndicator(header)}
      height={TAB_ROW_HEIGHT}
      style={{ position: 'relative' }}
    />
  );
});

/**
 * The configurable top bar of designed pages. It reads its header when first
 * shown and keeps it; only the badges and the selected tab change afterwards.
 */
export function CustomAppBar({ header: given, tabController, tabs, route }: CustomAppBarProps) {
  const [header] = useState(() => given ?? AppbarModel.empty());
  const ownRoute = useRoute();
  const showBack = ownRoute !== undefined && ownRoute.name !== ROOT && route !== ROOT;
  const leadingWidth = getLeadingWidth(header, showBack);
  const actions = header.actions ?? [];
  const trailingWidth = actions.length * SLOT;
  const style = header.style;
  const background = useCachedImage(style?.backgroundImage ?? undefined);
  const layer = CommonUtil.getBoxDecoration({
    backgroundColor: style?.backgroundColor,
    backgroundImage: style?.backgroundImage == null ? style?.backgroundImage : background,
    backgroundPosition: style?.backgroundPosition,
    backgroundSize: style?.backgroundSize,
  });
  const expands = header.type === 1;
  // A title is centred on the bar; the search box fills the room between the two sides.
  const inset = Math.max(leadingWidth, trailingWidth) + MIDDLE_SPACING;
  const middle = expands
    ? { left: leadingWidth + MIDDLE_SPACING, right: trailingWidth + MIDDLE_SPACING }
    : { left: inset, right: inset };
  const withTabs = header.showTab === 1 && tabController !== undefined && tabs !== undefined;

  return (
    <header className="custom-app-bar" style={{ background: barColor(header) }} data-height={customAppBarHeight(header)}>
      <div className="custom-app-bar-layer" style={layer} />
      <div className="custom-app-bar-toolbar">
        <div className="custom-app-bar-leading" style={{ width: leadingWidth }}>
          {showBack ? (
            <BackButton color={colour(style?.iconColor)} />
          ) : null}
          {header.action?.status === 1 ? <ActionButton action={header.action} label="左侧按钮" style={{ marginLeft: 10 }} /> : null}
        </div>
        <div className="custom-app-bar-middle" style={middle}>
          {titleBuilder(header)}
        </div>
        <div className="custom-app-bar-actions">
          {actions.map((a, i) => (
            <ActionButton key={i} action={a} label={`按钮${i + 1}`} style={{ marginRight: 10 }} />
          ))}
        </div>
      </div>
      {header.showTab === 1 ? (
        withTabs ? <TabRow header={header} tabController={tabController} tabs={tabs} /> : <div style={{ height: TAB_ROW_HEIGHT }} />
      ) : null}
    </header>
  );
}

/** The bar of a design without a header: transparent, no title, no actions; a back arrow when the page can go back. */
export function PlainDiyAppBar() {
  const ownRoute = useRoute();
  const canGoBack = ownRoute !== undefined && ownRoute.name !== ROOT;
  return (
    <header className="custom-app-bar" style={{ background: 'transparent' }} data-height={TOOLBAR_HEIGHT}>
      <div className="custom-app-bar-toolbar">
        {canGoBack ? (
          <div className="custom-app-bar-leading">
            <BackButton color="#000" />
          </div>
        ) : null}
      </div>
    </header>
  );
}
