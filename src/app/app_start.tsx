import { options } from 'preact';
import { createRoot } from 'react-dom/client';
import { startHistorySync } from '@/platform/navigation';
import { App, HIDDEN_ROUTE_PARAMETERS, setupRoot } from '@/app/app';
import '@/app/styles/global.css';

/** Runs the queued calls in a task of their own, soon after the one that queued them. */
function nextTask(): (run: () => void) => void {
  const channel = new MessageChannel();
  const queued: (() => void)[] = [];
  channel.port1.onmessage = () => queued.splice(0).forEach((run) => run());
  return (run) => {
    queued.push(run);
    if (queued.length === 1) channel.port2.postMessage(null);
  };
}

// Renders and effects each run in a task after the one that asked for them, as React's scheduler
// runs them: a scroll's render then is not part of the frame that paints it (shorter tasks), and
// effects do not wait a frame (the start-up chain steps from effect to effect).
options.debounceRendering = nextTask();
options.requestAnimationFrame = nextTask();

/** The UI half of the start: route table, history and the first render. */
export async function startApp(): Promise<void> {
  // The first tab is the home page as a rule: its code loads while the configuration does.
  void import('@/app/modules/home/home_route');
  setupRoot();
  await startHistorySync({ hiddenParameters: HIDDEN_ROUTE_PARAMETERS });
  document.title = 'Dravolu';
  createRoot(document.getElementById('root')!).render(<App />);
}
