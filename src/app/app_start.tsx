import { createRoot } from 'react-dom/client';
import { startHistorySync } from '@/platform/navigation';
import { App, HIDDEN_ROUTE_PARAMETERS, setupRoot } from '@/app/app';
import '@/app/styles/global.css';

/** The UI half of the start: route table, history and the first render. */
export async function startApp(): Promise<void> {
  // The first tab is the home page as a rule: its code loads while the configuration does.
  void import('@/app/modules/home/home_route');
  setupRoot();
  await startHistorySync({ hiddenParameters: HIDDEN_ROUTE_PARAMETERS });
  document.title = 'Dravolu';
  createRoot(document.getElementById('root')!).render(<App />);
}
