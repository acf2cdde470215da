import type { RouteDef } from '@/platform/navigation';

export const HARNESS_ROUTE = '/dev-express-ad';
export const COVER_ROUTE = '/dev-cover';

/**
 * Pages that exist only in development and test builds, outside the route table: the
 * feed-advertisement slot in a scrolling list, and a plain page to cover it with.
 */
export function devRoutes(): RouteDef[] {
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'test')) return [];
  return [
    { name: HARNESS_ROUTE, load: async () => ({ page: (await import('./express_ad_harness')).harnessPage }) },
    { name: COVER_ROUTE, load: async () => ({ page: (await import('./express_ad_harness')).coverPage }) },
  ];
}
