import type { WebHandler } from './web_bridge_control';

/** A show call in the browser: accepted, then its events in order, the closing one last. */
export function simulatedAdShow(eventChannel: string, statuses: string[]): WebHandler {
  return (args, ctx) => {
    const eventKey = args?.eventKey ?? null;
    ctx.emitLater(
      eventChannel,
      statuses.map((status) => ({ eventKey, status })),
    );
    return true;
  };
}

/** Feed ads in the browser: a fresh ad key per load. */
export function simulatedExpressLoad(prefix: string): WebHandler {
  let loaded = 0;
  return () => {
    loaded += 1;
    return [`${prefix}-${loaded}`];
  };
}
