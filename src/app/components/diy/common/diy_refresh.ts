import type { ComponentKey } from './diy_common_state';

/**
 * The pull-to-refresh walk over a host's components: one after another, in
 * order, each awaited; a component that fails is passed over, an unmounted one
 * skipped. The design itself is not fetched again.
 */
export async function refreshComponents(keys: readonly ComponentKey[]): Promise<void> {
  for (const key of [...keys]) {
    const state = key.currentState;
    if (!state) continue;
    try {
      await state.onRefresh();
    } catch {
      // one component's failure is not shown and does not stop the others
    }
  }
}
