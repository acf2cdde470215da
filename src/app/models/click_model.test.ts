/*
 * Checks how a click action is read from JSON and written back, mostly around `params`, the one
 * field that may be missing from the output. Values of the wrong kind must fail instead of being
 * converted.
 */
import { ClickModel } from './click_model';
import { JsonKindError } from './json_reader';

describe('ClickModel', () => {
  // Absent and null both give undefined, while an empty object stays an empty object.
  it.each([
    ['absent', {}, undefined],
    ['null', { params: null }, undefined],
    ['an empty object', { params: {} }, {}],
    ['numbers stay numbers', { params: { id: 12, text: '复制我' } }, { id: 12, text: '复制我' }],
  ])('params %s', (_, over, expected) => {
    const c = ClickModel.fromJson({ type: 'page', path: '/goods', ...over });
    expect(c.params).toEqual(expected);
  });

  it.each([
    ['params []', { params: [] }],
    ['params as text', { params: 'id=1' }],
    ['type as a number', { type: 1 }],
    ['app_id as a number', { app_id: 123 }],
  ])('%s cannot be read', (_, json) => {
    expect(() => ClickModel.fromJson(json)).toThrow(JsonKindError);
  });

  // Missing texts are written as null, but a missing `params` leaves no key at all.
  it('writes params only when present, after the four texts', () => {
    expect(ClickModel.fromJson({ type: 'action', path: 'copyText' }).toJson()).toEqual({
      name: null,
      type: 'action',
      path: 'copyText',
      app_id: null,
    });
    const withParams = ClickModel.fromJson({ name: '签到', type: 'page', params: {} }).toJson();
    expect(Object.keys(withParams)).toEqual(['name', 'type', 'path', 'app_id', 'params']);
    expect(withParams.params).toEqual({});
  });

  it('keeps its own copy of params and reads back equal', () => {
    const src = { b: 'x', a: 2 };
    const c = ClickModel.fromJson({ type: 'miniapp', app_id: '__UNI__1', path: 'pages/index', params: src });
    // Changing the source after reading shows that the model does not share the object; `a` stays
    // 2.
    src.a = 3;
    expect(c.params).toEqual({ b: 'x', a: 2 });
    expect(Object.keys(c.params ?? {})).toEqual(['b', 'a']);
    expect(ClickModel.fromJson(c.toJson())).toEqual(c);
  });
});
