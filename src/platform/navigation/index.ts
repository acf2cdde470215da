export { navigator, Navigator, ROOT, type Binding, type RouteDef, type RouteInfo, type RouteObserver, type OpenOptions, type StackEntry } from './navigator';
export { fullRouteName, parseRouteName } from './route_name';
export { RouteContext, useRoute, useRouteParameters } from './route_context';
export { NavigatorView } from './navigator_view';
export { startHistorySync } from './history_sync';
