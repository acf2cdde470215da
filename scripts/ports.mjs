// Port choice of `npm start`: the port asked for in the environment, or the default, or the next free one.
import { createServer } from 'node:net';

export const HOST = '127.0.0.1';

/** Whether nothing listens on `port` yet. */
export function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/**
 * The port for the variable `name`, or an Error whose message is the one line to print: a port that
 * was asked for and is taken stops the start; a default that is taken moves to the next free port
 * (`moved` says so).
 */
export async function choosePort(name, fallback, { env = process.env, avoid = [], moved = () => {} } = {}) {
  const asked = env[name];
  if (asked !== undefined && asked !== '') {
    const port = Number(asked);
    if (!Number.isInteger(port) || port < 1 || port > 65535) return new Error(`${name}=${asked} is not a port number.`);
    if (avoid.includes(port) || !(await isFree(port))) return new Error(`Port ${port} (${name}) is taken: free it or set ${name} to another port.`);
    return port;
  }
  for (let port = fallback; port < fallback + 50; port++) {
    if (avoid.includes(port) || !(await isFree(port))) continue;
    if (port !== fallback) moved(`Port ${fallback} is taken; using ${port} instead (set ${name} to choose).`);
    return port;
  }
  return new Error(`Ports ${fallback}–${fallback + 49} are all taken: set ${name} to a free port.`);
}
