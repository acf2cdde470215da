/*
 * Feeds HTML through `sanitizeHtml` and inspects the parsed result: which elements and attributes
 * disappear, which content stays and how per-tag styles merge. `cssText`, which turns a style
 * object into CSS text, is checked on its own.
 */
import { cssText, sanitizeHtml } from './sanitize_html';

/**
 * Parsing the output lets the tests query elements and attributes instead of comparing markup
 * strings.
 */
function dom(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('sanitizeHtml', () => {
  // Each row gives a label, the input and a selector that must match nothing afterwards. For the
  // javascript: link the selector is "a[href]", so the link element may stay as long as its
  // address is gone.
  it.each([
    ['a script element', '<p>条款</p><script>window.__x = 1</script>', 'script'],
    ['an event attribute', '<img src="x.png" onerror="window.__x = 1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', 'a[href]'],
    ['a style sheet that would restyle the app', '<style>body { display: none }</style><p>条款</p>', 'style'],
    ['a form that would navigate the app', '<form action="https://evil.example.com"><button>提交</button></form>', 'form'],
    ['an inline frame', '<iframe src="https://evil.example.com"></iframe>', 'iframe'],
  ])('removes %s', (_, html, selector) => {
    const out = dom(sanitizeHtml(html));
    expect(out.querySelector(selector)).toBeNull();
  });

  it('keeps the text, links and pictures of an agreement', () => {
    const out = dom(sanitizeHtml('<h3>第一条</h3><p>请阅读<a href="https://h5.example.com/rule">《规则》</a></p><img src="https://img.example.com/a.png">'));
    expect(out.querySelector('h3')?.textContent).toBe('第一条');
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://h5.example.com/rule');
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png');
  });

  it('shows a plain address as its text', () => {
    expect(sanitizeHtml('https://h5.example.com/privacy.html')).toBe('https://h5.example.com/privacy.html');
  });

  it('writes the tag styles onto every element of the tag; the element’s own style still wins', () => {
    const out = dom(sanitizeHtml('<p>一</p><p style="color: red">二</p><div>三</div>', { p: { color: '#181E2C', fontSize: 14 } }));
    // The first paragraph takes both values from the tag styles. The second keeps its own red but
    // still gains the 14px size, so merging works per property.
    const [first, second] = Array.from(out.querySelectorAll('p'));
    expect(first!.style.color).toBe('rgb(24, 30, 44)');
    expect(first!.style.fontSize).toBe('14px');
    expect(second!.style.color).toBe('red');
    expect(second!.style.fontSize).toBe('14px');
    // A tag without an entry in the styles gets no style attribute.
    expect(out.querySelector('div')!.getAttribute('style')).toBeNull();
  });
});

describe('cssText', () => {
  // The rows fix the number rules: 14 gains "px", `lineHeight` stays a bare 1.5 and 0 has no unit.
  // Camel-case names become hyphenated, and undefined values are left out.
  it.each([
    [{ color: '#181E2C' }, 'color:#181E2C'],
    [{ fontSize: 14, lineHeight: 1.5 }, 'font-size:14px;line-height:1.5'],
    [{ margin: 0, padding: '0 12px' }, 'margin:0;padding:0 12px'],
    [{ color: undefined }, ''],
  ])('%j → %s', (style, text) => {
    expect(cssText(style)).toBe(text);
  });
});
