export { Controller } from './controller';
export { registry, type ControllerClass, type RegisterOptions } from './registry';
export { PageStates, type PageState } from './page_state';
export { useFindOrPut, useOwnController, OwnerRouteContext } from './use_controller';
