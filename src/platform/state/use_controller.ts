import { createContext, useContext, useState } from 'react';
import type { Controller } from './controller';
import { registry, type ControllerClass, type RegisterOptions } from './registry';

/** The key of the route whose page is rendering; the navigator provides it. */
export const OwnerRouteContext = createContext<string | undefined>(undefined);

/** The controller a binding registered for this page. */
export function useController<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
  const [controller] = useState(() => registry.find(cls, tag));
  return controller;
}

/** Find or create: for pages that can be tabs and lists with tags. Owned by the page's route. */
export function useFindOrPut<T extends Controller>(
  cls: ControllerClass<T>,
  create: () => T,
  options: RegisterOptions = {},
): T {
  const owner = useContext(OwnerRouteContext);
  const [controller] = useState(() => registry.findOrPut(cls, create, { owner, ...options }));
  return controller;
}
