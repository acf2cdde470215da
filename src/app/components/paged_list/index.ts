export {
  PagedListController,
  type LoadingRule,
  type PagedListOptions,
  type PagingMode,
  type PageRequest,
  type PageResponse,
  type RefreshOptions,
} from './paged_list_controller';
export { PagedListBody, PagedListPage, LIST_EMPTY_TEXT, LIST_ERROR_FALLBACK, type PagedListBodyProps, type PagedListPageProps } from './paged_list_view';
export { ListScrollController } from './list_scroll_controller';
