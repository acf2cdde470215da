/*
 * Checks how id text is read and how controller tags are built.
 */
import { diyControllerTag, parseDesignId } from './diy_controller';

describe('the designed page', () => {
  // "3.0" and "1e3" are refused because only digits with an optional sign pass.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['3.0', undefined],
    ['abc', undefined],
    ['', undefined],
    ['1e3', undefined],
  ])('reads the id %j as %j', (text, id) => {
    expect(parseDesignId(text)).toBe(id);
  });

  // The opening key counts only outside "/".
  it.each([
    ['/', '12', 'k1', '/_12'],
    ['/', undefined, 'k1', '/_'],
    ['/diy', '12', 'k1', '12_k1'],
    ['/diy', '12', 'k2', '12_k2'],
  ])('inside %j the controller of id %j (opening %j) is tagged %j', (route, id, key, tag) => {
    expect(diyControllerTag(route, id, key)).toBe(tag);
  });
});
