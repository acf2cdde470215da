/**
 * Scrolling the home page's goods grid to its end, page after page, on a page
 * that the first-card benchmark has loaded (4× CPU, phone viewport). The
 * stand-in serves `SCROLL_CARDS` goods per home list for it (STANDIN_HOME_GOODS),
 * so the grid ends there. Long tasks are read from the moment scrolling starts.
 */
import type { Page } from 'playwright-core';

export const SCROLL_CARDS = 300;
/** One wheel turn, px: about the distance a quick finger moves the list in a frame or two. */
const STEP_PX = 200;
const TIMEOUT_MS = 180_000;

export interface ScrollReport {
  /** Cards the grid holds at the end. */
  cards: number;
  ms: number;
  /** ms of the longest task; every task counted runs over 50 ms. */
  longest: number;
  longTasks: number;
  /** The most elements the document held at any step. */
  maxNodes: number;
}

interface Step {
  atEnd: boolean;
  ended: boolean;
  nodes: number;
}

export async function scrollCards(page: Page): Promise<ScrollReport> {
  // The rest of the start (pictures, the SDK start-up) is not part of scrolling.
  await page.waitForLoadState('networkidle');
  const { width, height } = page.viewportSize()!;
  // The start-up's splash advertisement covers the page for a while after the first card.
  await page.waitForFunction(`!!document.elementFromPoint(${width / 2}, ${height / 2})?.closest('.refresh-list')`, null, { timeout: 30_000 });
  // The list under the finger, found once: a lookup at every step would add work of its own.
  await page.evaluate(`(() => {
    window.__scrollTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__scrollTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    window.__scrollList = document.elementFromPoint(${width / 2}, ${height / 2})?.closest('.refresh-list');
  })()`);
  await page.mouse.move(width / 2, height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value * 1000]));
  const before = await metrics();
  const started = Date.now();
  let maxNodes = 0;
  let step: Step;
  for (;;) {
    await page.mouse.wheel(0, STEP_PX);
    // Two frames: the scroll lands and the rows it uncovers are laid out.
    step = (await page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => {
      const list = window.__scrollList;
      resolve({
        atEnd: !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
        ended: list?.querySelector('.list-footer')?.getAttribute('data-state') === 'noMore',
        nodes: document.getElementsByTagName('*').length,
      });
    })))`)) as Step;
    maxNodes = Math.max(maxNodes, step.nodes);
    if (step.atEnd && step.ended) break;
    if (Date.now() - started > TIMEOUT_MS) throw new Error('the grid did not reach its end');
  }
  const ms = Date.now() - started;
  const last = (await page.evaluate(
    `[...(window.__scrollList?.querySelectorAll('.goods-card[data-item-id]') ?? [])].map((c) => c.getAttribute('data-item-id')).pop() ?? ''`,
  )) as string;
  const tasks = (await page.evaluate('window.__scrollTasks')) as number[];
  if (process.env.BENCH_DEBUG) {
    const after = await metrics();
    const spent = (name: string) => Math.round((after[name] ?? 0) - (before[name] ?? 0));
    console.error('scroll tasks', tasks.map(Math.round).join(' '));
    console.error(`scroll main thread ${spent('TaskDuration')} ms: script ${spent('ScriptDuration')}, layout ${spent('LayoutDuration')}, style ${spent('RecalcStyleDuration')}`);
  }
  return {
    cards: Number(/x(\d+)$/.exec(last)?.[1] ?? -1) + 1,
    ms,
    longest: Math.max(0, ...tasks),
    longTasks: tasks.length,
    maxNodes,
  };
}
