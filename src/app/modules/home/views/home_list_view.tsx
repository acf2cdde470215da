/*
 * Draws one category's goods under a bar of four sort cells. The view finds or creates the list
 * controller tagged with the category, so the home tab and the list route work on the same list
 * and sort. A tap goes to onSortChange, which updates key and order and reloads from the first
 * page; the observers then redraw the bar and the body.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { du } from '@/platform/screen';
import { GoodsListView } from '@/app/components/goods';
import { PagedListBody } from '@/app/components/paged_list';
import { HomeListController, homeListTag, type SortKey } from '../controllers/home_list_controller';

const RED = '#FF3333';
const GREY = '#858897';

/**
 * Arrows appear on the two cells whose repeated tap flips the order; the other two give DESC on
 * each tap.
 */
const CELLS: readonly { key: SortKey; label: string; arrows: boolean }[] = [
  { key: 'default', label: '综合', arrows: false },
  { key: 'commission_rate', label: '返利比例', arrows: true },
  { key: 'sale', label: '销量', arrows: false },
  { key: 'price', label: '价格', arrows: true },
];

function Arrow({ up, color, top }: { up: boolean; color: string; top: number }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: du(36), height: du(36), top: du(top) }} aria-hidden="true" data-arrow={up ? 'up' : 'down'} data-color={color}>
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={color} />
    </svg>
  );
}

const SortBar = observer(function SortBar({ controller }: { controller: HomeListController }) {
  return (
    <div className="home-sort-bar" style={{ height: du(80) }}>
      {CELLS.map((cell) => {
        // Only the selected cell can have a red arrow. A first tap on "price" turns the initial
        // ASC into DESC, so its down arrow lights up.
        const selected = controller.sortKey === cell.key;
        return (
          <button
            key={cell.key}
            type="button"
            className={selected ? 'home-sort-cell selected' : 'home-sort-cell'}
            onClick={() => controller.onSortChange(cell.key)}
          >
            <span style={{ fontSize: du(26), color: selected ? RED : '#000' }}>{cell.label}</span>
            {cell.arrows ? (
              <span className="home-sort-arrows" style={{ width: du(36), height: du(80) }}>
                <Arrow up top={17} color={selected && controller.sortOrder === 'ASC' ? RED : GREY} />
                <Arrow up={false} top={28} color={selected && controller.sortOrder === 'DESC' ? RED : GREY} />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
});

/** One category's goods: the sort bar over a two-column list. */
export const HomeListView = observer(function HomeListView({ category }: { category: number }) {
  // The category is set inside the factory, so a new controller never queries with its default of
  // 0. Without the tag, all categories would share one list.
  const controller = useFindOrPut(
    HomeListController,
    () => {
      const c = new HomeListController();
      c.category = category;
      return c;
    },
    { tag: homeListTag(category) },
  );
  // `category` is not observable, so writing it during render triggers no redraw; the next query
  // reads it.
  controller.category = category;
  return (
    <div className="home-list-view">
      <SortBar controller={controller} />
      <PagedListBody
        controller={controller}
        errorFallback="加载失败"
        onErrorRetry={() => void controller.onLoadMore()}
        goTop={false}
        renderItems={(goods) => <GoodsListView goods={goods} />}
      />
    </div>
  );
});
