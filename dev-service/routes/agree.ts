import type { ServiceApp } from '../app';

/**
 * The two legal texts as the configuration may carry them (HTML fragments for
 * "/agree"), with the kind of markup a content system lets through: a script
 * and an event attribute that the app must never run, links of each kind.
 */
export const AGREEMENT_HTML = {
  user_agreement: [
    '<h3>Dravolu用户协议</h3>',
    '<p>欢迎使用Dravolu！请您仔细阅读本协议。</p>',
    '<p>隐私相关内容见<a href="http://127.0.0.1:8787/agreement/privacy_policy.html">《隐私政策》</a>，',
    '规则见<a href="/static/test-pages/page-a.html">《平台规则》</a>，',
    '如有疑问请<a href="mailto:service@example.com">联系客服</a>。</p>',
    '<img src="/static/test-pages/missing.png" onerror="window.__agreeHit = \'onerror\'">',
    '<script>window.__agreeHit = "script"</script>',
  ].join(''),
  privacy_policy: ['<h3>Dravolu隐私政策</h3>', '<p>我们重视您的个人信息保护。</p>'].join(''),
} as const;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><script src="/static/pages/webview_page.js"></script></head><body>${body}</body></html>`;
}

const PAGES: Record<string, string> = {
  'user_agreement.html': page('Dravolu用户协议', AGREEMENT_HTML.user_agreement.replace(/<script[\s\S]*?<\/script>|<img[^>]*>/g, '')),
  'privacy_policy.html': page('Dravolu隐私政策', AGREEMENT_HTML.privacy_policy),
};

/** GET /agreement/user_agreement.html and /agreement/privacy_policy.html: the same texts as whole pages. */
export function register(app: ServiceApp): void {
  app.route('GET', '/agreement/', ({ res, url }) => {
    const html = PAGES[url.pathname.slice('/agreement/'.length)];
    if (html === undefined) return false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
    return true;
  });
}
