import { initStorage } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import { earlyRequests } from '@/app/modules/main/providers/early_requests';

// The native launch splash stays up (launchAutoHide is off) until the frame removes it.
async function main(): Promise<void> {
  await initStorage(Object.values(storeKeys));
  // No mini-program survives a cold start; a marker left by one that never closed itself would
  // keep the hot-start splash off for good.
  storeKeys.isMiniappOpen.remove();
  // Only what signing and sending need is loaded before this; the UI stack follows in a task of its own.
  earlyRequests.send();
  const { startApp } = await import('@/app/app_start');
  await startApp();
}

void main();
