import { loadIconContent, type IndicatorMode, type IndicatorResult, type LoadIconContent } from './load_icon_content';

describe('loadIconContent', () => {
  it.each<[IndicatorMode, IndicatorResult, LoadIconContent]>([
    // "no more" wins over every mode, pulling included
    ['drag', 'noMore', 'noMore'],
    ['armed', 'noMore', 'noMore'],
    ['processing', 'noMore', 'noMore'],
    ['done', 'noMore', 'noMore'],
    // a load under way
    ['processing', 'failed', 'processing'],
    ['ready', 'none', 'processing'],
    // still pulling: the arrow, whatever the last load did
    ['drag', 'failed', 'drag'],
    ['armed', 'success', 'drag'],
    ['inactive', 'none', 'drag'],
    // finished
    ['processed', 'failed', 'failed'],
    ['done', 'failed', 'failed'],
    ['processed', 'success', 'success'],
    ['done', 'success', 'success'],
    ['done', 'none', 'success'],
  ])('mode %s after %s shows %s', (mode, result, content) => {
    expect(loadIconContent({ mode, result })).toBe(content);
  });
});
