import { createRoot } from 'react-dom/client';
import { initStorage } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import { startHistorySync } from '@/platform/navigation';
import { App, HIDDEN_ROUTE_PARAMETERS, setupRoot } from '@/app/app';
import { earlyRequests } from '@/app/modules/main/providers/early_requests';
import '@/app/styles/global.css';

// The native launch splash stays up (launchAutoHide is off) until the frame removes it.
async function main(): Promise<void> {
  await initStorage(Object.values(storeKeys));
  // No mini-program survives a cold start; a marker left by one that never closed itself would
  // keep the hot-start splash off for good.
  storeKeys.isMiniappOpen.remove();
  earlyRequests.send();
  // The first tab is the home page as a rule: its code loads while the configuration does.
  void import('@/app/modules/home/home_route');
  setupRoot();
  await startHistorySync({ hiddenParameters: HIDDEN_ROUTE_PARAMETERS });
  document.title = 'Dravolu';
  createRoot(document.getElementById('root')!).render(<App />);
}

void main();
