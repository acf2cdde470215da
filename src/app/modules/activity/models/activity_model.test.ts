/*
 * Checks the two steps of the share text: the copywriting is first shown with placeholders for
 * whatever is not fetched, and that shown text is later filled for copying. The last test covers
 * the colour defaults of the activity record.
 */
import { Activity, filledShareText, shownShareText } from './activity_model';

describe('the activity share text', () => {
  const text = '口令{tkl} 链接{url} 再来{tkl}';
  it.each([
    ['nothing fetched', '', '', '口令{自动生成淘口令} 链接{自动生成链接} 再来{自动生成淘口令}'],
    ['the link only', '', 'https://a', '口令{自动生成淘口令} 链接https://a 再来{自动生成淘口令}'],
    ['phrase and link', '￥X￥', 'https://a', '口令￥X￥ 链接https://a 再来￥X￥'],
  ])('shown with %s', (_, phrase, link, shown) => {
    expect(shownShareText(text, phrase, link)).toBe(shown);
  });

  // Filling always starts from the text shown with nothing fetched, so an empty phrase removes
  // both of its placeholders: '口令{tkl}' ends as '口令'.
  it.each([
    ['a non-Taobao copy drops the phrase placeholder', '', 'https://a', '口令 链接https://a 再来'],
    ['a Taobao copy fills both', '￥X￥', 'https://a', '口令￥X￥ 链接https://a 再来￥X￥'],
  ])('%s', (_, phrase, link, copied) => {
    // The holder keeps the text as it stood at load, placeholders and all.
    expect(filledShareText(shownShareText(text, '', ''), phrase, link)).toBe(copied);
  });

  // A record built directly and one parsed from JSON must agree on the defaults, while a number
  // where text belongs still throws.
  it('colours default when absent, in a new record and from JSON', () => {
    for (const a of [new Activity(), Activity.fromJson({ share_copywriting: 'x' })]) {
      expect([a.appbar_background_color, a.appbar_color, a.page_background_color]).toEqual(['#FFFFFF', '#000000', '#F5F5F5']);
    }
    expect(() => Activity.fromJson({ name: 5 })).toThrow();
  });
});
