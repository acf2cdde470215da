/*
 * Answers requests under /walls/ with a small HTML page for each known wall. The route takes the
 * wall's name from the path, looks it up in `WALLS` and replies only if the rest of the path
 * matches that entry. The server fills in just the title; the script in the page reads the address
 * in the browser and lists the parameters.
 */
import type { ServiceApp } from '../app';

// The partner walls' pages, standing in for the partners' hosts (VITE_*_HOST point here). Each
// shows the address and the query it was opened with, so a walk can read what the app sent.
const WALLS: Record<string, { title: string; path: string }> = {
  xianwan: { title: '闲玩试玩', path: '/try/try_list_plus' },
  shanyou: { title: '闪游游戏', path: '/' },
  wowan: { title: '我玩任务', path: '/View/Wall_AdList.aspx' },
};

function page(title: string): string {
  // The parameters have to be read in the browser, since a fragment is not sent to the server.
  // Names and values are shown as they stand in the address, still percent-encoded, and split at
  // the first "=" so that later ones stay in the value.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font:14px/1.5 sans-serif;margin:16px;color:#222}h1{font-size:18px;color:#e33}
table{border-collapse:collapse;width:100%}td{border-bottom:1px solid #eee;padding:4px;word-break:break-all}
td:first-child{color:#888;width:30%}</style></head><body><h1>${title}</h1>
<p>任务墙（测试页）收到的参数：</p><table id="query"></table><p id="href" style="color:#888;word-break:break-all"></p>
<script>
  // The Shanyou wall carries its query inside the fragment ("#/?...").
  const raw = location.search ? location.search.slice(1) : (location.hash.split('?')[1] || '');
  document.getElementById('href').textContent = location.href;
  const table = document.getElementById('query');
  for (const pair of raw.split('&').filter(Boolean)) {
    const at = pair.indexOf('=');
    const row = table.insertRow();
    row.insertCell().textContent = at < 0 ? pair : pair.slice(0, at);
    row.insertCell().textContent = at < 0 ? '' : pair.slice(at + 1);
  }
</script></body></html>`;
}

export function register(app: ServiceApp): void {
  app.route('GET', '/walls/', ({ res, url }) => {
    // The two skipped parts are the empty text before the first slash and "walls". For
    // /walls/wowan/View/Wall_AdList.aspx the name is "wowan" and the rest joins to
    // "/View/Wall_AdList.aspx"; /walls/shanyou gives "/" with or without a final slash.
    const [, , name, ...rest] = url.pathname.split('/');
    const wall = name === undefined ? undefined : WALLS[name];
    if (wall === undefined || `/${rest.join('/')}` !== wall.path) return false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(page(wall.title));
    return true;
  });
}
