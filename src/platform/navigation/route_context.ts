import { createContext, useContext } from 'react';
import type { RouteInfo } from './navigator';

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route this page belongs to (its own, not the one on top). */
export function useRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/** This page's own route parameters. */
export function useRouteParameters(): Record<string, string> {
  return useContext(RouteContext)?.parameters ?? {};
}
