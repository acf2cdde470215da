import { createContext, useContext, useState } from 'react';
import type { Controller } from './controller';
import { registry, type ControllerClass, type RegisterOptions } from './registry';

/** The key of the route whose page is rendering; the navigator provides it. */
export const OwnerRouteContext = createContext<string | undefined>(undefined);

/**
 * Find or create: the binding's controller when the page is a route, a new one
 * when it is built without its binding (a frame tab). Owned by the page's route.
 */
export function useFindOrPut<T extends Controller>(
  cls: ControllerClass<T>,
  create: () => T,
  options: RegisterOptions = {},
): T {
  const owner = useContext(OwnerRouteContext);
  const [controller] = useState(() => registry.findOrPut(cls, create, { owner, ...options }));
  return controller;
}

let ownKeys = 0;

/**
 * A controller of this mounted view alone, under a tag made once when it mounts:
 * a redraw keeps it, and a second mount of the same page gets another.
 */
export function useOwnController<T extends Controller>(cls: ControllerClass<T>, create: () => T, prefix = ''): T {
  const [tag] = useState(() => `${prefix}${++ownKeys}`);
  return useFindOrPut(cls, create, { tag });
}
