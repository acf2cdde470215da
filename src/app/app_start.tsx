import { options } from 'preact';
import { createRoot } from 'react-dom/client';
import { startHistorySync } from '@/platform/navigation';
import { App, HIDDEN_ROUTE_PARAMETERS, setupRoot } from '@/app/app';
import '@/app/styles/global.css';

// Effects run in the task after the commit, as React runs them, not a frame later: the start-up
// chain (a list's first load, a design component's code) steps from effect to effect.
const channel = new MessageChannel();
const pending: (() => void)[] = [];
channel.port1.onmessage = () => pending.splice(0).forEach((run) => run());
options.requestAnimationFrame = (run) => {
  pending.push(run);
  if (pending.length === 1) channel.port2.postMessage(null);
};

/** The UI half of the start: route table, history and the first render. */
export async function startApp(): Promise<void> {
  // The first tab is the home page as a rule: its code loads while the configuration does.
  void import('@/app/modules/home/home_route');
  setupRoot();
  await startHistorySync({ hiddenParameters: HIDDEN_ROUTE_PARAMETERS });
  document.title = 'Dravolu';
  createRoot(document.getElementById('root')!).render(<App />);
}
