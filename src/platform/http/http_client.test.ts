// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CanceledError, HttpClient, HttpError, resolveUrl, type DownloadProgress, type HttpAdapter } from './http_client';

type Handler = (req: IncomingMessage, body: Buffer, res: ServerResponse) => void;
/**
 * Keyed by the exact request path, leading slash and any query included. A path with no entry is
 * answered with 404, so a mistyped route shows up as an HttpError.
 */
const routes = new Map<string, Handler>();
let server: Server;
let base: string;

// Port 0 lets the system pick a free port, so the base address can only be built once listening
// has begun.
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The handler runs after the whole body has arrived, so it can treat the body as one complete
    // Buffer.
    req.on('end', () => {
      const handler = routes.get(req.url ?? '');
      if (handler) handler(req, Buffer.concat(chunks), res);
      else res.writeHead(404).end('no such path');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The close callback comes only when the open connections have ended, so a response left
// unfinished has to be dropped by its client.
afterAll(() => new Promise<void>((r) => server.close(() => r())));

afterEach(() => routes.clear());

const answer = (status: number, type: string, body: string | Buffer): Handler => (_req, _body, res) => res.writeHead(status, { 'Content-Type': type }).end(body);

/** Echoes the request's method, content type and body. */
const echo: Handler = (req, body, res) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ method: req.method, type: req.headers['content-type'], body: body.toString('latin1') }));

/**
 * Turns a rejection into a plain value to inspect. A call that unexpectedly succeeds yields
 * undefined, which then fails the assertions on the error.
 */
const failure = (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e);

describe('resolveUrl', () => {
  // Exactly one slash ends up between base and path, whichever side brings it. An address starting
  // with `//` counts as full although it names no scheme, and without a base the path comes back
  // unchanged.
  it.each([
    ['https://s.example.com/api/', 'config/index', 'https://s.example.com/api/config/index'],
    ['https://s.example.com/api', '/config/index', 'https://s.example.com/api/config/index'],
    ['https://s.example.com/api/', 'http://other.example.com/x', 'http://other.example.com/x'],
    ['https://s.example.com/api/', '//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    [undefined, 'relative/path', 'relative/path'],
  ])('%s + %s', (baseURL, url, expected) => {
    expect(resolveUrl(baseURL, url)).toBe(expected);
  });
});

describe('answers', () => {
  // Only the declared type decides whether parsing is tried: `/json` and `+json` both match,
  // `text/javascript` does not, even when its text is valid JSON. If parsing fails, the raw text
  // is returned and the call still succeeds.
  it.each<[string, Handler, unknown]>([
    ['JSON declared', answer(200, 'application/json; charset=utf-8', '{"code":1}'), { code: 1 }],
    ['a +json type', answer(200, 'application/problem+json', '[1]'), [1]],
    ['JSON undeclared stays text', answer(200, 'text/javascript', '{"result":[]}'), '{"result":[]}'],
    ['broken JSON stays text', answer(200, 'application/json', '{"code":1,'), '{"code":1,'],
    ['an empty answer', answer(200, 'text/plain', ''), ''],
  ])('%s', async (_name, handler, data) => {
    routes.set('/a', handler);
    expect((await new HttpClient({ baseURL: base }).get('a')).data).toEqual(data);
  });

  // The pattern repeats every 251 bytes, which shares no factor with a power of two, so swapped or
  // lost blocks of such sizes would show up in the comparison.
  const bytes = Buffer.from(Array.from({ length: 70_000 }, (_, i) => i % 251));

  it.each<[string, boolean, number | undefined]>([
    ['with its length', true, bytes.length],
    ['without a length', false, undefined],
  ])('bytes come as a Blob, with progress up to the end (%s)', async (_name, withLength, total) => {
    // Without the Content-Length header Node sends the body chunked, so the client has no total to
    // report.
    routes.set('/png', (_req, _body, res) => res.writeHead(200, { 'Content-Type': 'image/png', ...(withLength && { 'Content-Length': bytes.length }) }).end(bytes));
    const progress: DownloadProgress[] = [];
    const blob = await new HttpClient({ baseURL: base }).get<Blob>('png', { responseType: 'blob', onDownloadProgress: (p) => progress.push(p) });
    expect(blob.data.type).toBe('image/png');
    expect(Buffer.from(await blob.data.arrayBuffer())).toEqual(bytes);
    // Only the last report is checked, because how the bytes are split into chunks is up to the
    // transport.
    expect(progress.at(-1)).toEqual({ loaded: bytes.length, total });
  });

  it('bytes come as an ArrayBuffer', async () => {
    routes.set('/png', answer(200, 'image/png', bytes));
    const buffer = await new HttpClient({ baseURL: base }).get<ArrayBuffer>('png', { responseType: 'arraybuffer' });
    expect(Buffer.from(buffer.data)).toEqual(bytes);
  });
});

describe('request bodies', () => {
  it('a form goes as multipart with the boundary, even when the caller names the type', async () => {
    routes.set('/echo', echo);
    const form = new FormData();
    form.append('data', 'abc');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.png');
    // The type named here has no boundary, so a server could not split the parts. requestBody
    // deletes it, and fetch then writes its own header with the boundary it used in the body.
    const { data } = await new HttpClient({ baseURL: base }).post<{ type: string; body: string }>('echo', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(data.type)?.[1];
    expect(boundary).toBeTruthy();
    expect(data.body).toContain(`--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\nabc\r\n`);
    expect(data.body).toContain('name="file"; filename="a.png"');
  });

  // The echo returns the body as latin1, one character per byte, so the expected text is converted
  // the same way: the three Chinese characters come back as nine. With no body there is no content
  // type either; JSON.stringify drops the undefined field in the echo, and toEqual treats a
  // missing field and an undefined one alike.
  it.each<[string, unknown, string | undefined, string]>([
    ['an object as JSON', { q: '连衣裙' }, 'application/json', JSON.stringify({ q: '连衣裙' })],
    ['text as it is', 'a=1', 'text/plain;charset=UTF-8', 'a=1'],
    ['nothing', undefined, undefined, ''],
  ])('%s', async (_name, body, type, sent) => {
    routes.set('/echo', echo);
    const { data } = await new HttpClient({ baseURL: base }).post<{ method: string; type?: string; body: string }>('echo', body);
    expect(data).toEqual({ method: 'POST', type, body: Buffer.from(sent).toString('latin1') });
  });
});

describe('failures', () => {
  // The split lies at 500: other statuses outside 2xx below it give ERR_BAD_REQUEST, the rest
  // ERR_BAD_RESPONSE. The error keeps the response, so callers can still read the status and body.
  it.each<[string, Handler, string, number]>([
    ['HTTP 401', answer(401, 'application/json', '{"code":401}'), 'ERR_BAD_REQUEST', 401],
    ['HTTP 404', answer(404, 'text/html', '<html>'), 'ERR_BAD_REQUEST', 404],
    ['HTTP 500', answer(500, 'text/plain', 'boom'), 'ERR_BAD_RESPONSE', 500],
  ])('%s carries its code and the answer', async (_name, handler, code, status) => {
    routes.set('/f', handler);
    const error = await failure(new HttpClient({ baseURL: base }).get('f'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ code, response: { status } });
  });

  it('no answer at all is a network error', async () => {
    // Here fetch itself rejects, and fetchAdapter turns whatever is thrown while sending or
    // reading into ERR_NETWORK.
    const error = await failure(new HttpClient().get('http://127.0.0.1:1/x'));
    expect(error).toMatchObject({ code: 'ERR_NETWORK' });
    expect(error).not.toBeInstanceOf(CanceledError);
  });

  // A transport that never ends and ignores its signal, as the phone's native HTTP may.
  const stuck: HttpAdapter = () => new Promise(() => undefined);

  it('the time-out fails the call even when the transport never ends', async () => {
    // Since the adapter's promise never settles, only the timer in dispatch can end this call. It
    // rejects directly instead of waiting for the transport to react to the abort.
    const error = await failure(new HttpClient({ adapter: stuck, timeout: 30 }).get('x'));
    expect(error).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 30ms exceeded' });
  });

  // The last column counts adapter calls. A signal aborted beforehand is noticed before the
  // adapter is called, giving 0; one aborted after 10 ms finds the request already handed over,
  // giving 1.
  it.each<[string, (abort: AbortController) => void, number]>([
    ['before sending', (abort) => abort.abort(), 0],
    ['while waiting', (abort) => setTimeout(() => abort.abort(), 10), 1],
  ])('cancelling %s fails with a CanceledError', async (_name, cancel, sends) => {
    const abort = new AbortController();
    let sent = 0;
    const client = new HttpClient({ adapter: (...args) => (sent++, stuck(...args)) });
    cancel(abort);
    const error = await failure(client.get('x', { signal: abort.signal }));
    expect(error).toBeInstanceOf(CanceledError);
    expect(error).toMatchObject({ code: 'ERR_CANCELED' });
    expect(sent).toBe(sends);
  });

  it('cancelling while the body streams ends the read', async () => {
    // Ten of the declared 100 bytes are sent and the response is never ended, so the read would
    // hang without the abort.
    routes.set('/slow', (_req, _body, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': '100' });
      res.write(Buffer.alloc(10));
    });
    const abort = new AbortController();
    // The first progress report aborts the signal. The abort listener rejects with the
    // CanceledError at once, before the broken read can come back as ERR_NETWORK; a promise keeps
    // its first outcome, so the later error is ignored.
    const error = await failure(
      new HttpClient({ baseURL: base }).get('slow', { responseType: 'blob', signal: abort.signal, onDownloadProgress: () => abort.abort() }),
    );
    expect(error).toBeInstanceOf(CanceledError);
  });
});

describe('interceptors', () => {
  it('a request interceptor rewrites what is sent; response interceptors see answers and failures in order', async () => {
    routes.set('/echo', echo);
    routes.set('/bad', answer(500, 'text/plain', 'x'));
    const client = new HttpClient({ baseURL: base });
    const seen: string[] = [];
    client.requestInterceptors.push((config) => ({ ...config, data: 'rewritten' }));
    // The rejected handler must reject again, since returning a value would turn the failure into
    // a success for whatever follows. The second interceptor has no rejected handler, so the
    // failure passes through it and 'second' is recorded only once.
    client.responseInterceptors.push(
      { fulfilled: (r) => (seen.push(`ok ${r.status}`), r), rejected: (e) => (seen.push(`failed ${(e as HttpError).code}`), Promise.reject(e)) },
      { fulfilled: (r) => (seen.push('second'), r) },
    );
    const { data } = await client.post<{ body: string }>('echo', 'original');
    expect(data.body).toBe('rewritten');
    await failure(client.post('bad'));
    expect(seen).toEqual(['ok 200', 'second', 'failed ERR_BAD_RESPONSE']);
  });

  it('a failing request interceptor sends nothing and its error reaches the caller', async () => {
    let sent = 0;
    const client = new HttpClient({ adapter: async () => (sent++, { data: '', status: 200, statusText: '', headers: new Headers() }) });
    // The throw happens inside a `then` callback, so it becomes a rejection that skips dispatch.
    // It reaches the caller as the original TypeError, not wrapped in an HttpError.
    client.requestInterceptors.push(() => {
      throw new TypeError('cannot write NaN');
    });
    expect(await failure(client.get('x'))).toBeInstanceOf(TypeError);
    expect(sent).toBe(0);
  });
});
