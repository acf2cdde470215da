/**
 * The local stand-in of the remote service, for development and tests only.
 * Run: npx tsx dev-service/server.ts (PORT default 8787, HOST default 127.0.0.1).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { normalisePath, ServiceApp, type EndpointResult, type UploadedFile } from './app';
import { Controls, parseFault, type LogEntry } from './control';
import { createServiceProtocol, type ServiceProtocol } from './protocol';
import { registerRoutes } from './routes/index';
import { ServiceState } from './state';
import { byteRange, readStatic } from './static_files';

export interface StartOptions {
  /**
   * Left out, the port is 8787; 0 lets the system pick a free one, which `url` then reports.
   */
  port?: number;
  host?: string;
  protocol?: ServiceProtocol;
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:8787" (no trailing slash); the API is under url + "/api/". */
  url: string;
  app: ServiceApp;
  state: ServiceState;
  controls: Controls;
  protocol: ServiceProtocol;
  close(): Promise<void>;
}

/**
 * 20 MiB, that is 20,971,520 bytes, counted over the whole request including the uploaded files.
 */
const BODY_LIMIT = 20 * 1024 * 1024;

/**
 * Marks a failure caused by the request itself: the catch around `handle` picks status 400 for
 * this class and 500 for other errors.
 */
class BadRequest extends Error {}

/**
 * Set before any routing, so error answers carry these headers too and a page of another origin
 * can read them. The exposed names let its scripts see the range headers of a video; a preflight
 * answer may be cached for 600 seconds.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', '*');
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so the buffered chunks never add up to more than the
    // limit.
    if (size > BODY_LIMIT) throw new BadRequest('request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function readJsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8').trim();
  // An empty body counts as an empty object, so control actions without arguments can be posted
  // with no body.
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    // null, arrays and bare values such as `5` parse well but fall through to the same error as
    // broken JSON.
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // reported below
  }
  throw new BadRequest('expected a JSON object');
}

/** Multipart (or url-encoded) form fields and files, read by the Web Request of Node itself. */
async function readForm(req: IncomingMessage, body: Buffer, url: URL) {
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    // The Content-Type must be copied along, because its boundary is what lets `formData` split
    // the multipart body.
    if (typeof v === 'string') headers.set(k, v);
    else if (Array.isArray(v)) headers.set(k, v.join(', '));
  }
  const form = await new Request(url, { method: 'POST', headers, body: new Uint8Array(body) }).formData();
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for (const [field, value] of form.entries()) {
    // A text field sent twice keeps its last value, while files of the same field name are all
    // kept, in order.
    if (typeof value === 'string') fields[field] = value;
    else files.push({ field, name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) });
  }
  return { fields, files };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const protocol = opts.protocol ?? createServiceProtocol();
  const state = new ServiceState();
  const controls = new Controls();
  const app = new ServiceApp();
  // Awaited before the server listens, so the first request already finds the registered
  // endpoints.
  await registerRoutes(app);

  // The outcome travels in `code` while the HTTP status stays 200. Missing data goes out as a
  // plain null, even when `encryptedData` is given; other data is turned into JSON and encrypted
  // into one string.
  const answer = (res: ServerResponse, result: EndpointResult, encryptedData?: string) => {
    const data = result.data === undefined || result.data === null ? null : (encryptedData ?? protocol.encryptData(JSON.stringify(result.data)));
    sendJson(res, 200, { code: result.code ?? 1, msg: result.msg ?? 'ok', data });
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, base: string): Promise<void> {
    // The normalised path is the one key for the log, the faults, the endpoint table and the
    // overrides, so these must agree on its form.
    const path = normalisePath(url.pathname);
    // Recorded before the body is read; the steps below fill in this same object. A request that
    // stops early keeps the defaults, for example empty params and `signatureValid` false after an
    // `http500` fault.
    const entry: LogEntry = { time: new Date().toISOString(), method: 'POST', path, params: {}, files: [], signatureValid: false };
    controls.record(entry);
    const body = await readBody(req);
    const fault = controls.takeFault(path);
    // A delay only postpones the answer: no later fault check matches this kind, so the request
    // then runs its normal course.
    if (fault?.kind === 'delay') await sleep(fault.ms);
    if (fault?.kind === 'http500') {
      entry.code = 500;
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Internal Server Error');
      return;
    }
    // A failure at HTTP level, sent before the form is parsed. The `code401` fault further down
    // answers with HTTP 200 and puts 401 in the body instead.
    if (fault?.kind === 'http401') {
      entry.code = 401;
      sendJson(res, 401, { code: 401, msg: '请先登录', data: null });
      return;
    }

    // Answers from here on go through `reply`, so that the logged code matches the one sent; both
    // default to 1.
    const reply = (result: EndpointResult, encryptedData?: string) => {
      entry.code = result.code ?? 1;
      answer(res, result, encryptedData);
    };

    let form: Awaited<ReturnType<typeof readForm>>;
    try {
      form = await readForm(req, body, url);
    } catch {
      return reply({ code: 0, msg: '请求格式错误' });
    }
    entry.files = form.files.map((f) => ({ field: f.field, name: f.name, size: f.bytes.length }));
    // `data` holds the encrypted JSON text; the remaining fields arrive unencrypted.
    const { data: encrypted, ...plain } = form.fields;
    let payloadText: string;
    let payload: Record<string, unknown>;
    try {
      if (encrypted === undefined) throw new Error('no data');
      // The decrypted text is kept beside the parsed object because `verify` works on the text;
      // serialising the object again could change it.
      payloadText = protocol.decryptData(encrypted);
      const parsed: unknown = JSON.parse(payloadText);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      payload = parsed as Record<string, unknown>;
    } catch {
      entry.params = plain;
      return reply({ code: 0, msg: '数据解密失败' });
    }
    const params: Record<string, unknown> = { ...payload, ...plain };
    entry.params = params;
    entry.signatureValid = protocol.verify(payloadText);
    if (!entry.signatureValid) return reply({ code: 0, msg: '签名错误' });

    // These faults wait until decryption and the signature check have passed, so the log entry of
    // a faulted request still shows its real params and a valid signature.
    if (fault?.kind === 'code0') return reply({ code: 0, msg: fault.msg ?? '操作失败' });
    if (fault?.kind === 'code401') return reply({ code: 401, msg: '请先登录' });
    if (fault?.kind === 'code403') return reply({ code: 403, msg: '账号已被禁用' });

    const def = app.endpoints.get(path);
    if (!def) return reply({ code: 0, msg: '接口不存在' });
    // An empty `access_token` counts as signed out, the same as none at all.
    const token = typeof params.access_token === 'string' && params.access_token ? params.access_token : undefined;
    const user = state.userForToken(token);
    // Only endpoints marked `auth` insist on a user; the others run with `user` undefined when the
    // token is missing or unknown.
    if (def.auth && !user) return reply({ code: 401, msg: '请先登录' });

    let result: EndpointResult;
    try {
      result = await def.handler({ params, files: form.files, token, state, user, base });
    } catch (e) {
      // A handler can refuse by throwing: its message becomes the `msg` of a code 0 answer rather
      // than an HTTP 500.
      return reply({ code: 0, msg: e instanceof Error ? e.message : String(e) });
    }
    // Overrides touch only what a handler returned; the refusals above have already been sent
    // without them.
    result = controls.applyOverride(path, result);
    if (fault?.kind === 'undecryptable') return reply(result, protocol.undecryptableData());
    // Encrypted like a normal answer, so the client decrypts it without trouble and then finds a
    // string where it expects its record.
    if (fault?.kind === 'wrongShape') return reply({ ...result, data: 'wrong shape' });
    return reply(result);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice('/__control/'.length);
    if (req.method === 'GET' && action === 'log') return sendJson(res, 200, controls.log);
    // Reading the log is the one GET here; the other actions need POST. The body is parsed before
    // the action is chosen, so malformed JSON fails even for `clear`.
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST expected' });
    const body = await readJsonBody(req);
    switch (action) {
      case 'fault': {
        let parsed: ReturnType<typeof parseFault>;
        try {
          parsed = parseFault(body);
        } catch (e) {
          return sendJson(res, 400, { error: (e as Error).message });
        }
        controls.setFault(parsed.path, parsed.fault);
        return sendJson(res, 200, { ok: true });
      }
      case 'override': {
        const { path, patch } = body as { path?: unknown; patch?: unknown };
        if (typeof path !== 'string' || !patch || typeof patch !== 'object') return sendJson(res, 400, { error: 'expected {path, patch}' });
        controls.setOverride(path, patch as Record<string, unknown>);
        return sendJson(res, 200, { ok: true });
      }
      case 'clear':
        controls.clearFaults();
        return sendJson(res, 200, { ok: true });
      // Resetting the state also drops the issued tokens, so a test must log in after its reset,
      // not before.
      case 'reset':
        state.reset();
        controls.reset();
        return sendJson(res, 200, { ok: true });
      case 'login': {
        const account = typeof body.account === 'string' ? body.account : undefined;
        // Without an account, the first user of the fixtures is signed in; a given account may be
        // the login name or the mobile number.
        const user = account ? state.findAccount(account) : state.users[0];
        if (!user) return sendJson(res, 404, { error: `no user ${account}` });
        const token = state.issueToken(user.userinfo.id);
        return sendJson(res, 200, { token, userinfo: { ...user.userinfo, token } });
      }
      default:
        return sendJson(res, 404, { error: `no control ${action}` });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, fallbackBase: string): Promise<void> {
    cors(res);
    // A preflight request needs only the headers set above and must not reach the POST checks.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Built from the Host header, so links that handlers derive from `base` use the address the
    // client itself reached.
    const base = req.headers.host ? `http://${req.headers.host}` : fallbackBase;
    const url = new URL(req.url ?? '/', base);
    const path = url.pathname;

    if (path.startsWith('/__control/')) return handleControl(req, res, url);
    if (req.method === 'GET' && path.startsWith('/static/')) {
      const file = await readStatic(path.slice('/static/'.length));
      if (!file) return sendJson(res, 404, { error: 'not found' });
      // Videos are read in byte ranges.
      const size = file.bytes.length;
      const range = byteRange(req.headers.range, size);
      if (!range) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` });
        res.end();
        return;
      }
      const headers: Record<string, string | number> = { 'Content-Type': file.type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
      // `end` is inclusive, hence the + 1 here and in `subarray`. "bytes=0-99" of 1000 bytes gives
      // length 100, status 206 and "bytes 0-99/1000"; an empty file without a range has end -1 and
      // so length 0.
      headers['Content-Length'] = range.end - range.start + 1;
      if (range.partial) headers['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
      res.writeHead(range.partial ? 206 : 200, headers);
      res.end(file.bytes.subarray(range.start, range.end + 1));
      return;
    }
    if (req.method === 'GET' && path.startsWith('/uploads/')) {
      const file = state.uploads.get(decodeURIComponent(path.slice('/uploads/'.length)));
      if (!file) return sendJson(res, 404, { error: 'not found' });
      res.writeHead(200, { 'Content-Type': file.type || 'application/octet-stream', 'Content-Length': file.bytes.length });
      res.end(file.bytes);
      return;
    }
    for (const r of app.raw) {
      // A route path ending in "/" matches whatever lies below it, any other only itself. A
      // handler that returns false passes the request on to the next match; since raw routes come
      // before "/api/", one may also take over an API path.
      const matches = r.path.endsWith('/') ? path.startsWith(r.path) : path === r.path;
      if (r.method === req.method && matches && (await r.handler({ req, res, url, state, base })) !== false) return;
    }
    if (path.startsWith('/api/')) {
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST expected' });
      return handleApi(req, res, url, base);
    }
    sendJson(res, 404, { error: 'not found' });
  }

  const host = opts.host ?? '127.0.0.1';
  let fallbackBase = '';
  const server = createServer((req, res) => {
    // `fallbackBase` is read anew for each request, because the real address is known only once
    // the server listens.
    handle(req, res, fallbackBase).catch((e: unknown) => {
      // Once the headers are out the status can't change any more, so the response is just ended.
      if (res.headersSent) return res.end();
      if (e instanceof BadRequest) return sendJson(res, 400, { error: e.message });
      sendJson(res, 500, { error: e instanceof Error ? e.message : String(e) });
    });
  });
  // A failed listen, such as a port already in use, rejects `startServer` instead of surfacing as
  // an unhandled error event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8787, host, () => resolve());
  });
  // Asked from the server rather than taken from the options, since port 0 yields a number only
  // now.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  fallbackBase = url;

  return {
    url,
    app,
    state,
    controls,
    protocol,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when the connections have ended, so idle or delayed ones are cut
        // instead of holding up the caller.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * True only when this module is the script being run; importing `startServer` elsewhere starts
 * nothing by itself.
 */
const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const port = Number(process.env.PORT ?? 8787);
  startServer({ port, host: process.env.HOST ?? '127.0.0.1' })
    .then((s) => console.log(`Stand-in service on ${s.url} (API ${s.url}/api/)`))
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}
