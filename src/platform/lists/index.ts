export { RefreshList, RefreshStarter, FOOTER_TRIGGER_OFFSET, HEADER_TRIGGER_OFFSET, type RefreshListHandle, type RefreshListProps, type PlainRefreshListProps, type VirtualRefreshListProps } from './refresh_list';
export { LoadFooter, NO_MORE_TEXT, LOADING_TEXT, FAILED_TEXT } from './load_footer';
export { loadIconContent, type IndicatorMode, type IndicatorResult, type IndicatorAxis, type LoadIndicatorState, type LoadIconContent } from './load_icon_content';
export { Spinner, INDICATOR_COLOR } from './spinner';
export { animateScrollTop, cubicBezier, curves, type ScrollCurve } from './smooth_scroll';
