import { useEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RefreshList, Spinner } from '@/platform/lists';
import { AppBar } from '@/app/components/app_bar';
import { EmptyPage } from '@/app/components/empty_page';
import { ErrorPage } from '@/app/components/error_page';
import { GoTop } from '@/app/components/go_top';
import type { PagedListController } from './paged_list_controller';

export const LIST_ERROR_FALLBACK = '暂时无法连接到服务器，请检查网络连接';
export const LIST_EMPTY_TEXT = '暂无数据';

export interface PagedListBodyProps<T> {
  controller: PagedListController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** The error page's text when the failure brought none. */
  errorFallback?: string;
  /** px; a hint for rows not measured yet. */
  estimatedItemHeight?: number;
  /** Without it the list has no back-to-top button. */
  goTop?: boolean;
  style?: CSSProperties;
}

const fill: CSSProperties = { flex: '1 1 0', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' };
const centred: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' };

/** The success list; mounting it once marks the list as having been on screen. */
const ListOnScreen = observer(function ListOnScreen<T>({ controller, renderItem, estimatedItemHeight }: PagedListBodyProps<T>) {
  useEffect(() => controller.markAttached(), [controller]);
  const once = controller.options.paging === 'once';
  return (
    <RefreshList
      ref={controller.scrollController.attach}
      virtual
      items={controller.items.slice()}
      renderItem={renderItem}
      estimatedItemHeight={estimatedItemHeight}
      onRefresh={() => controller.onRefresh()}
      onLoadMore={once ? undefined : () => controller.onLoad()}
      noMore={controller.noMore}
      loadFailed={controller.loadFailed}
      onScroll={(offset) => controller.onScrolled(offset)}
    />
  );
}) as <T>(props: PagedListBodyProps<T>) => ReactElement;

/**
 * A paged list by its page state: a centred progress indicator, the error
 * page, the empty page or the pull-to-refresh list, with the back-to-top
 * button floating over it.
 */
export const PagedListBody = observer(function PagedListBody<T>(props: PagedListBodyProps<T>) {
  const { controller, errorFallback = LIST_ERROR_FALLBACK, goTop = true, style } = props;
  const { state } = controller;
  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      body = (
        <div style={{ ...centred, alignItems: 'center' }} role="progressbar" aria-label="加载中">
          <Spinner size={36} strokeWidth={3} />
        </div>
      );
      break;
    case 'error':
      body = (
        <div style={centred}>
          <ErrorPage message={state.message || errorFallback} onRefresh={() => controller.onRetry()} />
        </div>
      );
      break;
    case 'empty':
      body = (
        <div style={centred}>
          <EmptyPage message={LIST_EMPTY_TEXT} onRefresh={() => controller.onRetry()} />
        </div>
      );
      break;
    case 'success':
      body = <ListOnScreen {...props} />;
      break;
  }
  return (
    <div className="paged-list" data-state={state.kind} style={{ ...fill, ...style }}>
      {body}
      {goTop ? <GoTop visible={controller.showGoTop} scrollController={controller.scrollController} onTap={() => controller.onGoTop()} durationMs={300} /> : null}
    </div>
  );
}) as <T>(props: PagedListBodyProps<T>) => ReactElement;

export interface PagedListPageProps<T> extends PagedListBodyProps<T> {
  title: string;
}

/** A list that is a page of its own: the app bar with its title over the list on #F2F2F2. */
export function PagedListPage<T>({ title, ...body }: PagedListPageProps<T>) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <AppBar title={title} />
      <PagedListBody {...body} />
    </div>
  );
}
