import { useLayoutEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RefreshList } from '@/platform/lists';
import { AppBar } from '@/app/components/app_bar';
import { EmptyPage } from '@/app/components/empty_page';
import { ErrorPage } from '@/app/components/error_page';
import { GoTop } from '@/app/components/go_top';
import type { PagedListController } from './paged_list_controller';
import { CentredProgress } from '../centred_progress';

export const LIST_ERROR_FALLBACK = '暂时无法连接到服务器，请检查网络连接';
export const LIST_EMPTY_TEXT = '暂无数据';

interface BodyOptions<T> {
  controller: PagedListController<T, unknown>;
  /** The error page's text when the failure brought none. */
  errorFallback?: string;
  /** The empty page's text. */
  emptyText?: string;
  /** The retry of the error page; the controller's `onRetry` unless a list says otherwise. */
  onErrorRetry?: () => void;
  /** Without it the list has no back-to-top button. */
  goTop?: boolean;
  style?: CSSProperties;
}

export type PagedListBodyProps<T> = BodyOptions<T> &
  (
    | {
        /** One virtualised row per record. */
        renderItem: (item: T, index: number) => ReactNode;
        /** px; a hint for rows not measured yet. */
        estimatedItemHeight?: number;
      }
    | {
        /** The records as one block (a goods grid, which virtualises itself). */
        renderItems: (items: readonly T[]) => ReactNode;
      }
  );

const fill: CSSProperties = { flex: '1 1 0', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' };
const centred: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' };

/** The success list; mounting it once marks the list as having been on screen. */
const ListOnScreen = observer(function ListOnScreen<T>(props: PagedListBodyProps<T>) {
  const { controller } = props;
  // In the document from this commit on: a pull or a failed load after it must keep the list.
  useLayoutEffect(() => controller.markAttached(), [controller]);
  const common = {
    ref: controller.scrollController.attach,
    onRefresh: () => controller.onRefresh({ pull: true }),
    onLoadMore: controller.options.paging === 'once' ? undefined : () => controller.onLoad(),
    noMore: controller.noMore,
    loadFailed: controller.loadFailed,
    onScroll: (offset: number) => controller.onScrolled(offset),
  };
  const items = controller.items.slice() as T[];
  if ('renderItems' in props) return <RefreshList {...common}>{props.renderItems(items)}</RefreshList>;
  return <RefreshList {...common} virtual items={items} renderItem={props.renderItem} estimatedItemHeight={props.estimatedItemHeight} />;
}) as <T>(props: PagedListBodyProps<T>) => ReactElement;

/**
 * A paged list by its page state: a centred progress indicator, the error
 * page, the empty page or the pull-to-refresh list, with the back-to-top
 * button floating over it.
 */
export const PagedListBody = observer(function PagedListBody<T>(props: PagedListBodyProps<T>) {
  const { controller, errorFallback = LIST_ERROR_FALLBACK, emptyText = LIST_EMPTY_TEXT, goTop = true, style } = props;
  const onErrorRetry = props.onErrorRetry ?? (() => controller.onRetry());
  const { state } = controller;
  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      body = <CentredProgress />;
      break;
    case 'error':
      body = (
        <div style={centred}>
          <ErrorPage message={state.message || errorFallback} onRefresh={onErrorRetry} />
        </div>
      );
      break;
    case 'empty':
      body = (
        <div style={centred}>
          <EmptyPage message={emptyText} onRefresh={() => controller.onRetry()} />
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

export type PagedListPageProps<T> = PagedListBodyProps<T> & {
  title: string;
};

/** A list that is a page of its own: the app bar with its title over the list on #F2F2F2. */
export function PagedListPage<T>(props: PagedListPageProps<T>) {
  const { title, ...body } = props;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <AppBar title={title} />
      <PagedListBody {...(body as PagedListBodyProps<T>)} />
    </div>
  );
}
