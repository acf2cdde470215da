/**
 * Invite poster templates: three backgrounds drawn here, every element type,
 * an element of an unknown type, a colour name (drawn transparent by the app)
 * and a "#" colour that is no six-digit colour (drawn black).
 *
 * The backgrounds are served at /invite-posters/<n>.png with CORS. A test slows
 * or breaks them with POST /invite-posters/control {delayMs?, fail?}, which
 * holds until the next reset.
 */
import type { ServerResponse } from 'node:http';
import type { ServiceApp } from '../app';
import { encodePng } from '../png';

type Rgb = [number, number, number];

/** Top and bottom colours of each background; the top rows are the top colour. */
export const POSTER_BACKGROUNDS: Record<string, [Rgb, Rgb]> = {
  '1': [[230, 40, 50], [255, 150, 60]],
  '2': [[30, 90, 200], [40, 190, 220]],
  '3': [[20, 140, 90], [180, 220, 120]],
};

const WIDTH = 375;
const HEIGHT = 667;
const pictures = new Map<string, Buffer>();

function background(name: string): Buffer | undefined {
  const colours = POSTER_BACKGROUNDS[name];
  if (!colours) return undefined;
  let png = pictures.get(name);
  if (!png) {
    const [top, bottom] = colours;
    png = encodePng(WIDTH, HEIGHT, (x, y) => {
      const t = Math.max(0, (y - HEIGHT * 0.1) / (HEIGHT * 0.9));
      const c = top.map((v, i) => Math.round(v + (bottom[i]! - v) * t)) as Rgb;
      // A pale ring in the middle, so that a stretched or cropped picture shows.
      const r = Math.hypot(x - WIDTH / 2, y - HEIGHT * 0.42);
      const ring = r > WIDTH * 0.3 && r < WIDTH * 0.34;
      return ring ? [255, 255, 255, 255] : [c[0], c[1], c[2], 255];
    });
    pictures.set(name, png);
  }
  return png;
}

interface Control {
  delayMs: number;
  fail: boolean;
}

function templates(base: string) {
  const url = `${base}/pages/register?invite_code={inviteCode}&from=poster&ref={inviteCode}`;
  const image = (n: number) => `${base}/invite-posters/${n}.png`;
  return [
    {
      id: 1,
      name: '红包邀请',
      image: image(1),
      url,
      content: [
        { type: 'nickname', width: 630, height: 60, top: 80, left: 60, fontSize: 36, color: '#FFFFFF' },
        { type: 'invite_code', width: 630, height: 50, top: 150, left: 60, fontSize: 30, color: 'rgb(255, 230, 120)' },
        { type: 'qrcode', width: 280, height: 320, top: 900, left: 235 },
      ],
    },
    {
      id: 2,
      name: '好友同享',
      image: image(2),
      url,
      content: [
        { type: 'logo', width: 200, height: 200, top: 50, left: 50 },
        { type: 'nickname', width: 300, height: 100, top: 300, left: 60, fontSize: 40, color: 'red' },
        { type: 'invite_code', width: 400, height: 60, top: 420, left: 60, fontSize: 32.5, color: '#FFD700' },
        { type: 'qrcode', width: 260, height: 260, top: 1000, left: 430 },
      ],
    },
    {
      id: 3,
      name: '省钱攻略',
      image: image(3),
      url,
      content: [
        { type: 'qrcode', width: 300, height: 300, top: 700, left: 225 },
        { type: 'nickname', width: 750, height: 80, top: 1060, left: 0, fontSize: 40, color: 'rgba(0, 0, 0, 0.8)' },
        { type: 'invite_code', width: 300, height: 60, top: 985, left: 225, fontSize: 30, color: '#12345' },
      ],
    },
  ];
}

function sendPicture(res: ServerResponse, png: Buffer): void {
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'no-cache' });
  res.end(png);
}

export function register(app: ServiceApp): void {
  app.endpoint('invite/poster', (ctx) => ({ data: { list: templates(ctx.base) } }), { auth: true });

  app.route('POST', '/invite-posters/control', async ({ req, res, state }) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as Partial<Control>;
    const control = state.slot<Control>('invite-posters', () => ({ delayMs: 0, fail: false }));
    control.delayMs = typeof body.delayMs === 'number' ? body.delayMs : 0;
    control.fail = body.fail === true;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ ok: true }));
  });

  app.route('GET', '/invite-posters/', async ({ res, url, state }) => {
    const png = background(url.pathname.slice('/invite-posters/'.length).replace(/\.png$/, ''));
    if (!png) return false;
    const control = state.slot<Control>('invite-posters', () => ({ delayMs: 0, fail: false }));
    if (control.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, control.delayMs));
    if (control.fail) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('gone');
      return true;
    }
    sendPicture(res, png);
    return true;
  });
}
