/*
 * Checks how strictly a page design is read. The header is parsed field by field, and one wrong
 * kind at any tested depth rejects the whole design, while the component list passes through
 * unexamined. The cases share one complete `header` and spread changes over it.
 */
import { JsonKindError } from '@/app/models/json_reader';
import { AppbarModel, Diy } from './diy_model';

/**
 * A full header in which `backgroundImage` is deliberately a number, since that field turns what
 * it gets into text; the other fields have their declared kinds.
 */
const header = {
  modelId: 'page',
  type: 1,
  placeholder: '搜索商品名或粘贴宝贝标题',
  action: { status: 1, imageUrl: 'a.png', click: { type: 'page', path: '/search' }, showBridge: 0 },
  actions: [{ imageUrl: 'm.png', click: { type: 'page', path: '/message' }, showBridge: 1, bridgeColor: '#FFFFFF' }],
  style: { backgroundColor: 'linear-gradient(to right, #FF5C33, #FF3333)', backgroundImage: 7, iconColor: '#FFFFFF' },
  search: { backgroundColor: '#FFFFFF', borderRadius: 2, borderColor: 'transparent', color: '#999999' },
  searchClick: { type: 'page', path: '/search' },
  showTab: 1,
  tabStyle: { color: '#FFE3DB', activeColor: '#FFFFFF', indicatorColor: '#FFFFFF', type: 0 },
};

describe('Diy', () => {
  it('reads a design with its header and keeps every component map as it came', () => {
    // `images` has an implausible kind and the list below also holds a number and a null. All must
    // survive, because a component is judged only by its own model when it is shown.
    const odd = { modelId: 'banner', images: 'not a list', extra: { deep: [1, '二'] } };
    const diy = Diy.fromJson({ id: 3, name: '首页', page: header, content: [odd, 42, null] });
    expect(diy.id).toBe(3);
    expect(diy.content).toEqual([odd, 42, null]);
    // Identity and not mere equality: the component is the received object itself, so a change to
    // it would also show in the source JSON.
    expect(diy.content?.[0]).toBe(odd);
    const page = diy.page!;
    expect(page.type).toBe(1);
    expect(page.action?.click?.path).toBe('/search');
    expect(page.actions?.map((a) => a.bridgeColor)).toEqual(['#FFFFFF']);
    expect(page.search?.borderColor).toBe('transparent');
    expect(page.searchClick?.path).toBe('/search');
    expect(page.tabStyle?.activeColor).toBe('#FFFFFF');
    // taken as text whatever kind arrives
    expect(page.style?.backgroundImage).toBe('7');
  });

  it.each([
    ['absent', {}],
    ['null', { page: null, content: null }],
  ])('a %s header and component list stay absent', (_, json) => {
    const diy = Diy.fromJson(json);
    expect(diy.page).toBeUndefined();
    expect(diy.content).toBeUndefined();
  });

  // Spreading `actions: undefined` over the header hides its list, which then reads as absent; an
  // empty list remains a list. Callers therefore meet both `undefined` and `[]` for a bar without
  // right actions.
  it.each([
    ['absent', undefined, undefined],
    ['empty', [], []],
  ])('a header whose actions are %s has no right actions', (_, actions, expected) => {
    expect(AppbarModel.fromJson({ ...header, actions }).actions).toEqual(expected);
  });

  // Each row holds one wrong value, from the top level down to fields inside `action` and
  // `tabStyle`. Numeric text such as "1" is not converted for integer fields.
  it.each([
    ['id as text', { id: '3' }],
    ['content not a list', { content: { 0: {} } }],
    ['page not a map', { page: [header] }],
    ['title type as text', { page: { ...header, type: '1' } }],
    ['showTab as text', { page: { ...header, showTab: '1' } }],
    ['an action that is no map', { page: { ...header, actions: ['m.png'] } }],
    ['a status as text', { page: { ...header, action: { status: '1' } } }],
    ['a colour as number', { page: { ...header, tabStyle: { color: 0xffffff } } }],
    ['a click that is no map', { page: { ...header, searchClick: '/search' } }],
  ])('a value of the wrong kind fails the whole design: %s', (_, json) => {
    expect(() => Diy.fromJson(json)).toThrow(JsonKindError);
  });

  it('is no design when given no map', () => {
    expect(() => Diy.fromJson([header])).toThrow(JsonKindError);
  });
});
