/*
 * Draws the application's main frame from the state of `MainController`: a spinner, an error page
 * with retry, or the tab pages above a bottom bar. A tap in the bar goes to the controller, whose
 * page number then decides which tab `Frame` shows. Tabs are built on first display and afterwards
 * only hidden, so they keep their state. Loading failures and render errors are both confined to
 * the tab concerned, each with its own retry.
 */
import { Component, Fragment, isValidElement, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/platform/state';
import { useRoute } from '@/platform/navigation';
import { appLifecycle } from '@/platform/device/app_lifecycle';
import { Spinner } from '@/platform/lists/spinner';
import { ErrorPage } from '@/app/components/error_page';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import { buildTabPage } from '@/app/routes/special_pages';
import { RouteObserverUtil } from '@/app/utils/route_observer_util';
import { ColorUtil } from '@/app/utils/color_util';
import { MainController } from '../controllers/main_controller';
import type { Navbar } from '../models/config_model';
import './main_view.css';

/** A tab page that throws takes only its own tab down; the retry builds it again. */
class TabErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  /**
   * `attempt` serves as the key of the children. Raising it on retry makes React discard the
   * failed subtree and mount a new one, where clearing `failed` alone would not guarantee fresh
   * state.
   */
  override state = { failed: false, attempt: 0 };
  /**
   * React merges this into the state, so `attempt` keeps its count across failures.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (this.state.failed) return <ErrorPage message="页面出错了" onRefresh={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** One tab page, built the first time it is shown and then kept alive; a chunk that fails to load offers a retry. */
function TabPage({ tab }: { tab: Navbar }) {
  const [content, setContent] = useState<ReactElement | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Cleared by the cleanup below, so a page that arrives after unmounting, or after a newer
    // attempt has begun, is ignored and cannot overwrite the current content.
    let live = true;
    buildTabPage(tab.path ?? '', (tab.params ?? undefined) as Record<string, unknown> | undefined)
      .then((built) => {
        if (!live) return;
        // The builder may yield a finished element or a component. A component has to be wrapped
        // in an element first: handed over bare, a function would be taken by `setContent` as a
        // state updater and called.
        if (isValidElement(built)) setContent(built);
        else {
          const Page = built as ComponentType;
          setContent(<Page />);
        }
      })
      .catch(() => {
        // Raising `attempt` reruns the effect and so requests the page again. The error page stays
        // visible until that attempt settles, because `content` is not cleared.
        if (live) setContent(<ErrorPage message="加载失败" onRefresh={() => setAttempt((n) => n + 1)} />);
      });
    return () => {
      live = false;
    };
  }, [tab, attempt]);
  return content;
}

const BottomBar = observer(function BottomBar({ controller }: { controller: MainController }) {
  const tabs = controller.shownTabs;
  return (
    <nav className="main-bottom-bar">
      {tabs.map((tab, i) => {
        const selected = i === controller.tabIndex;
        // An unusable colour ends as `undefined`, which leaves the inline style unset and the
        // label to the stylesheet.
        const colour = ColorUtil.stringToColor((selected ? tab.active_color : tab.color) ?? '') ?? undefined;
        const icon = selected ? (tab.active_icon ?? tab.icon) : tab.icon;
        // The index is part of the key because several tabs may share a path, such as two designs
        // under "/diy".
        return (
          <button key={`${tab.path}-${i}`} type="button" className={`main-bar-item${selected ? ' selected' : ''}`} onClick={() => controller.changeTab(i)}>
            <span className="main-bar-icon">{icon ? <img src={icon} alt="" draggable={false} /> : null}</span>
            <span className="main-bar-label" style={{ color: colour }}>
              {tab.name ?? ''}
            </span>
          </button>
        );
      })}
    </nav>
  );
});

const Frame = observer(function Frame({ controller }: { controller: MainController }) {
  const tabs = controller.shownTabs;
  const current = controller.pageController.page ?? 0;
  // Indexes of the tabs shown so far. It only grows: starting at 0 and jumping to 2 gives {0, 2},
  // and tab 1 is not mounted until it is chosen.
  const [built, setBuilt] = useState<Set<number>>(() => new Set([current]));
  // Until the page controller has a page, `current` falls back to 0; this moves it to the
  // controller's selected tab once the frame is mounted.
  useEffect(() => {
    if (controller.pageController.page === undefined) controller.pageController.jumpToPage(controller.tabIndex);
  }, [controller]);
  useEffect(() => {
    // Returning the same set for a known tab spares a render; a new tab needs a new set, since
    // React compares state by identity.
    setBuilt((b) => (b.has(current) ? b : new Set(b).add(current)));
  }, [current]);
  return (
    <div className="main-frame">
      <div className="main-pages">
        {tabs.map((tab, i) =>
          built.has(i) ? (
            <div key={`${tab.path}-${i}`} className="main-tab-page" data-tab={i} style={{ display: i === current ? 'flex' : 'none' }}>
              <KeepAliveWrapper>
                <TabErrorBoundary>
                  <TabPage tab={tab} />
                </TabErrorBoundary>
              </KeepAliveWrapper>
            </div>
          ) : null,
        )}
      </div>
      <BottomBar controller={controller} />
    </div>
  );
});

/** The frame page: the configuration's state, then the configured tabs once consent is given. */
export const MainView = observer(function MainView() {
  const controller = registry.find(MainController);
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    // An empty object used only as the subscriber's identity; the cleanup must pass this same
    // object to end the subscription.
    const aware = {};
    RouteObserverUtil.instance.routeObserver.subscribe(aware, route);
    return () => RouteObserverUtil.instance.routeObserver.unsubscribe(aware);
  }, [route]);

  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (appLifecycle.ended) return <div className="main-ended">Dravolu 已退出</div>;
  const state = controller.state;
  // Stays null when the configuration is ready but consent is not yet given, so no tab is built
  // and no tab page starts loading before then.
  let body: ReactElement | null = null;
  if (state.kind === 'loading')
    body = (
      <div className="main-loading" role="progressbar" aria-label="加载中">
        <Spinner size={32} strokeWidth={3} />
      </div>
    );
  else if (state.kind === 'error') body = <ErrorPage message={state.message} onRefresh={() => void controller.getConfig()} />;
  else if (controller.consentGiven) body = <Frame controller={controller} />;
  return <div className="main-view">{body}</div>;
});
