import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useFindOrPut, type ControllerClass } from '@/platform/state';
import { du } from '@/platform/screen';
import { AppBar } from '@/app/components/app_bar';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import { PagedListBody } from '@/app/components/paged_list';
import { useSwipe } from '@/app/components/use_swipe';
import { LEDGER_TABS, type LedgerListController } from './ledger_list_controller';
import './ledger_view.css';

/** One booking: what it is for and when at the left, the signed amount at the right. */
export function LedgerRow({ memo, time, amount, color, width }: { memo?: string; time?: string; amount?: string; color: string; width: number }) {
  return (
    <div className="ledger-row" style={{ width: du(width) }}>
      <div className="ledger-row-left">
        <div className="ledger-row-memo">{memo ?? 'null'}</div>
        <div className="ledger-row-time">{time ?? 'null'}</div>
      </div>
      <div className="ledger-row-amount" style={{ color }}>
        {amount ?? 'null'}
      </div>
    </div>
  );
}

/** Points and upgrade coins: spent amounts (a leading "-") grey, the others red. */
export function spentGreyColor(amount: string | undefined): string {
  return amount?.startsWith('-') ? '#767676' : '#FF3333';
}

export interface LedgerListProps<T> {
  /** The tab's controller class, found or made under `tag` (e.g. "score_log_0"). */
  cls: ControllerClass<LedgerListController<T>>;
  create: () => LedgerListController<T>;
  tag: string;
  index: number;
  renderItem: (item: T) => ReactNode;
  /** Design units of margin at the left and right of the rows. */
  sideMargin: number;
}

/** One tab's list: found or made under its tag, told its tab on every build. */
export const LedgerList = observer(function LedgerList<T>({ cls, create, tag, index, renderItem, sideMargin }: LedgerListProps<T>) {
  const controller = useFindOrPut(cls, create, { tag });
  controller.tabIndex = index;
  return (
    <PagedListBody
      controller={controller}
      errorFallback="加载失败"
      style={{ background: '#F5F5F5' }}
      estimatedItemHeight={80}
      renderItem={(item: T, i: number) => (
        <div style={{ padding: `${du(20)} ${du(sideMargin)} ${i === controller.items.length - 1 ? `calc(${du(20)} + env(safe-area-inset-bottom))` : 0}` }}>
          {renderItem(item)}
        </div>
      )}
    />
  );
}) as <T>(props: LedgerListProps<T>) => ReactNode;

export interface LedgerViewProps {
  /** The list of tab `index`, built when the tab is first shown and kept alive after. */
  renderTab: (index: number) => ReactNode;
}

/** A three-tab ledger page: "全部", "收入", "支出" in the app bar, pages that also switch by a swipe. */
export function LedgerView({ renderTab }: LedgerViewProps) {
  const [tab, setTab] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    if (index < 0 || index >= LEDGER_TABS.length) return;
    setTab(index);
    setBuilt((s) => (s.has(index) ? s : new Set([...s, index])));
  };
  const swipe = useSwipe(40, (direction) => select(tab + direction));
  return (
    <div className="ledger-page">
      <AppBar
        title={
          <div className="ledger-tabs" role="tablist">
            {LEDGER_TABS.map((t, i) => (
              <button key={t.title} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'ledger-tab ledger-tab-selected' : 'ledger-tab'} onClick={() => select(i)}>
                <span className="ledger-tab-label">{t.title}</span>
              </button>
            ))}
          </div>
        }
      />
      <div className="ledger-pages" {...swipe}>
        {LEDGER_TABS.map((t, i) =>
          built.has(i) ? (
            <KeepAliveWrapper key={t.title} active={tab === i}>
              {renderTab(i)}
            </KeepAliveWrapper>
          ) : null,
        )}
      </div>
    </div>
  );
}
