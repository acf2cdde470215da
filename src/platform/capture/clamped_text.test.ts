/*
 * Runs clampText against a made-up layout: a scrollHeight getter on the prototype turns the
 * probe's current text into a height, and each case compares the cut with the expected text. The
 * getter is installed before the cases and deleted after them, because every HTML element inherits
 * it.
 */
import { clampText } from './clamped_text';

/** A box 10 characters wide with lines 20 px high: jsdom lays nothing out, so the probe's height is counted. */
function box(): HTMLElement {
  const parent = document.createElement('div');
  const el = document.createElement('div');
  el.style.lineHeight = '20px';
  parent.appendChild(el);
  document.body.appendChild(parent);
  Object.defineProperty(el, 'clientWidth', { value: 100 });
  return el;
}

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Spreading counts code points, as clampText does: 20 characters give 40 px, within the
      // two-line limit of 41, and 21 give 60.
      return Math.ceil([...(this.textContent ?? '')].length / 10) * 20;
    },
  });
});
afterAll(() => {
  delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
});

describe('clampText', () => {
  it.each([
    ['a text that fits stays whole', '冰丝阔腿裤', 2, '冰丝阔腿裤'],
    ['exactly two lines stay whole', '一二三四五六七八九十一二三四五六七八九十', 2, '一二三四五六七八九十一二三四五六七八九十'],
    ['one more character is cut, the ellipsis inside the lines', '一二三四五六七八九十一二三四五六七八九十多', 2, '一二三四五六七八九十一二三四五六七八九…'],
    ['three lines for an introduction', 'a'.repeat(45), 3, `${'a'.repeat(29)}…`],
    ['characters beyond one code unit are not split', '😀'.repeat(12), 1, `${'😀'.repeat(9)}…`],
  ])('%s', (_, text, lines, shown) => {
    const el = box();
    expect(clampText(el, text, lines)).toBe(shown);
    expect(el.parentElement!.children).toHaveLength(1);
  });
});
