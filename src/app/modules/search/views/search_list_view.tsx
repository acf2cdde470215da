/*
 * Renders one platform's results for one keyword: a bar of sort, layout and filter buttons above a
 * paged goods list. SearchListView finds or creates the controller by its tag and hands that one
 * instance to the bar and the list. A tap calls a controller method, which changes observable
 * fields, and the observer components that read them redraw. The components keep no state of their
 * own.
 */
import { observer } from 'mobx-react-lite';
import { du } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { GoodsListSingleView, GoodsListView } from '@/app/components/goods';
import { PagedListBody } from '@/app/components/paged_list';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { SearchListController, searchListTag, type SearchSort } from '../controllers/search_list_controller';

/** The platform chip's label: Tmall shops, JD's own shops, brands elsewhere. */
export function platformChipLabel(code: string): string {
  // Only the label depends on the platform: the chip toggles the same `isTmall` flag for each of
  // them, and any other code, even an empty one, gets the last label.
  if (code === 'taobao') return '只看天猫';
  if (code === 'jingdong') return '只看自营';
  return '只看品牌';
}

/**
 * `up` picks the triangle and `active` its colour. The price button draws both, so under price
 * with DESC the lower one is red and the upper one grey.
 */
function Arrow({ up, active }: { up: boolean; active: boolean }) {
  return (
    <svg width="8" height="5" viewBox="0 0 8 5" aria-hidden="true" className={active ? 'arrow-active' : undefined}>
      <path d={up ? 'M4 0l4 5H0z' : 'M0 0h8L4 5z'} fill={active ? '#ff3333' : '#bbb'} />
    </svg>
  );
}

/**
 * The icon shows the layout in use, three lines for single rows and four squares for the grid,
 * while the button's aria-label names the layout a tap switches to.
 */
function LayoutIcon({ single }: { single: boolean }) {
  return single ? (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path d="M2 3.5h14M2 9h14M2 14.5h14" stroke="#333" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  ) : (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <rect x="2" y="2" width="5.5" height="5.5" rx="1" fill="none" stroke="#333" strokeWidth="1.6" />
      <rect x="10.5" y="2" width="5.5" height="5.5" rx="1" fill="none" stroke="#333" strokeWidth="1.6" />
      <rect x="2" y="10.5" width="5.5" height="5.5" rx="1" fill="none" stroke="#333" strokeWidth="1.6" />
      <rect x="10.5" y="10.5" width="5.5" height="5.5" rx="1" fill="none" stroke="#333" strokeWidth="1.6" />
    </svg>
  );
}

/**
 * The array order is the order on screen, and each `sort` value reaches the search request
 * unchanged.
 */
const SORTS: readonly { sort: SearchSort; label: string }[] = [
  { sort: 'default', label: '综合' },
  { sort: 'sale', label: '销量' },
  { sort: 'price', label: '价格' },
];

/**
 * Tapping the selected sort is not ignored: price flips its direction and the others reload. A new
 * list has order ASC under the default sort, so the arrows also test for price; otherwise the
 * upper one would be lit before any tap.
 */
const SortBar = observer(function SortBar({ controller: c }: { controller: SearchListController }) {
  // A plain function rather than a component, so the flags passed to it are read in SortBar's own
  // render and a change to them redraws the bar.
  const chip = (on: boolean, label: string, onTap: () => void) => (
    <button
      type="button"
      className={on ? 'search-filter-chip on' : 'search-filter-chip'}
      aria-pressed={on}
      style={{ fontSize: du(24), height: du(48), padding: `0 ${du(24)}`, borderRadius: du(24), marginRight: du(20) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
  return (
    <div className="search-sort-bar" style={{ height: du(150), padding: `0 ${du(20)} ${du(10)}` }}>
      <div className="search-sort-row">
        {SORTS.map(({ sort, label }) => (
          <button
            key={sort}
            type="button"
            className={c.sort === sort ? 'search-sort-cell selected' : 'search-sort-cell'}
            aria-pressed={c.sort === sort}
            style={{ fontSize: du(26) }}
            onClick={() => c.onSortChange(sort)}
          >
            {label}
            {sort === 'price' && (
              <span className="search-sort-arrows">
                <Arrow up active={c.sort === 'price' && c.order === 'ASC'} />
                <Arrow up={false} active={c.sort === 'price' && c.order === 'DESC'} />
              </span>
            )}
          </button>
        ))}
        <button
          type="button"
          className="search-sort-cell search-layout-switch"
          aria-label={c.layout === 1 ? '切换为双列' : '切换为单列'}
          data-layout={c.layout}
          onClick={() => c.onTypeChange()}
        >
          <LayoutIcon single={c.layout === 1} />
        </button>
      </div>
      <div className="search-chip-row" style={{ paddingLeft: du(10) }}>
        {chip(c.isCoupon === 1, '只看有券', () => c.onCouponChange())}
        {chip(c.isTmall === 1, platformChipLabel(c.platform), () => c.onTmallChange())}
      </div>
    </div>
  );
});

/** The result goods in the chosen layout. */
const ResultGoods = observer(function ResultGoods({ controller: c, goods }: { controller: SearchListController; goods: readonly Goods[] }) {
  // Both layouts draw the same loaded goods, so switching needs no request.
  return (
    // The first single card sits as far below the bar as the first grid row (the grid's own 10 and these 10).
    <div style={{ padding: c.layout === 0 ? `${du(10)} 0` : `${du(20)} 0 ${du(10)}` }}>
      {c.layout === 0 ? <GoodsListView goods={goods} /> : <GoodsListSingleView goods={goods} />}
    </div>
  );
});

/** One platform's result list for one keyword, under its registry tag. */
export const SearchListView = observer(function SearchListView({ platform, keyword }: { platform: string; keyword: string }) {
  // The factory is for a tag with no list yet. A list already registered under, say,
  // `search_list_taobao_耳机` is reused with its sort, filters and loaded goods.
  const controller = useFindOrPut(SearchListController, () => new SearchListController(platform, keyword), {
    tag: searchListTag(platform, keyword),
  });
  // This runs on each render. It can, because platform and keyword are plain fields, not
  // observables, so writing them triggers no redraw; it comes before the body is rendered so that
  // the first load queries the right target.
  controller.setTarget(platform, keyword);
  return (
    <div className="search-list-page" data-platform={platform}>
      <SortBar controller={controller} />
      <div className="search-list-body">
        <PagedListBody controller={controller} goTop={false} renderItems={(goods) => <ResultGoods controller={controller} goods={goods} />} />
      </div>
    </div>
  );
});
