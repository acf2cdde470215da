/*
 * Connects a category-tabs controller to the shared tab bar: names and index are read during an
 * observed render, and a tap goes back through `changeTab`.
 */
import { observer } from 'mobx-react-lite';
import { du } from '@/platform/screen';
import { DiyTabBar, type DiyTabBarProps } from './diy/common/diy_tab_bar';
import type { CategoryTabsController } from './category_tabs';

/**
 * Leaves out the props set below, so callers can pass only the remaining ones.
 */
type Look = Omit<DiyTabBarProps, 'labels' | 'index' | 'onSelect' | 'scrollable' | 'style'>;

/** The scrolling tab row of a category-tab page, following its controller. */
export const CategoryTabBar = observer(function CategoryTabBar({ controller, ...look }: { controller: CategoryTabsController } & Look) {
  return (
    <DiyTabBar
      {...look}
      labels={controller.categories.map((c) => c.name ?? '')}
      index={controller.tabIndex}
      onSelect={(i) => controller.changeTab(i)}
      scrollable
      style={{ fontSize: du(28) }}
    />
  );
});
