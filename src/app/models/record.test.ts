/*
 * Exercises record classes in both directions: JSON in through `fromJson`, JSON out through
 * `toJson`. `Sample` combines most field modifiers in one table, with `Tag` as its nested record
 * and list item. The cases follow values through reading, fallbacks and writing, then check error
 * paths, unbound static functions, table spreading and `systemPair`.
 */
import { JsonKindError } from './json_reader';
import { field, item, record, systemPair } from './record';

class Tag extends record<Tag>('Tag')({ id: field.int(), label: field.text() }) {}

class Sample extends record<Sample>('Sample')({
  id: field.int(),
  title: field.text().required(),
  count: field.int().or(0).initially(0),
  tags: field.list(Tag).omitWhenAbsent(),
  codes: field.list(item.textForm).or(() => []),
  extra: field.map().writtenAbsentAs(() => ({})),
  secret: field.text().notWritten(),
  shopName: field.text().as('shop_name'),
  articleId: field.textForm().as('article_id'),
  tag: field.record(Tag),
}) {
  /**
   * A getter is no table column, so `toJson` does not write `shown`.
   */
  get shown(): string {
    return `${this.title ?? ''}×${this.count}`;
  }
}

describe('record tables', () => {
  it('reads every kind the table names and writes it back in table order', () => {
    const s = Sample.fromJson({
      title: '会员', count: 3, tags: [{ id: 1, label: '新' }], codes: [1, 'jd', null], secret: 's',
      shop_name: '某店', article_id: 25, tag: { id: 2 },
    });
    expect(s).toBeInstanceOf(Sample);
    expect(s.tags?.[0]).toBeInstanceOf(Tag);
    // `item.textForm` turns the null item into the text 'null' instead of dropping it.
    expect([s.codes, s.articleId, s.shopName, s.shown]).toEqual([['1', 'jd', 'null'], '25', '某店', '会员×3']);
    const json = s.toJson();
    // `id` was absent from the input yet is written as null; `secret` is left out by `notWritten`.
    expect(Object.keys(json)).toEqual(['id', 'title', 'count', 'tags', 'codes', 'extra', 'shop_name', 'article_id', 'tag']);
    expect(json).toMatchObject({ id: null, extra: {}, tag: { id: 2, label: null } });
    // The round trip loses `secret` and gains `extra`, which was absent but written as `{}`. The
    // null `id` reads back as absent, which `toEqual` treats like a missing property.
    expect(Sample.fromJson(json)).toEqual({ ...s, secret: undefined, extra: {} });
  });

  it('applies fallbacks, initial values and the absent policies', () => {
    const s = Sample.fromJson({ title: 't', count: null });
    expect([s.count, s.codes, s.tags]).toEqual([0, [], undefined]);
    expect(Object.keys(s.toJson())).not.toContain('tags');
    expect(new Sample().count).toBe(0);
    expect(Sample.empty()).toEqual(new Sample());
    // `or` acts only in `fromJson`, so a record made with `new` has no `codes`; `count` is 0 there
    // because of `initially`.
    expect(new Sample().codes).toBeUndefined();
  });

  it.each([
    ['a required value absent', {}, 'Sample.title'],
    ['a required value null', { title: null }, 'Sample.title'],
    ['a wrong kind', { title: 't', count: '3' }, 'Sample.count'],
    ['a wrong kind under a renamed key', { title: 't', shop_name: 1 }, 'Sample.shop_name'],
    ['a bad list item', { title: 't', tags: [{ id: 1 }, 'x'] }, 'Sample.tags[1]'],
    ['a nested record of the wrong kind', { title: 't', tag: [] }, 'Sample.tag'],
    ['a map that is a list', { title: 't', extra: [] }, 'Sample.extra'],
  ])('fails the whole record on %s, naming the path', (_, json, path) => {
    // Paths use the JSON key, so a bad `shopName` is reported as `Sample.shop_name`.
    expect(() => Sample.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonKindError', path }) as JsonKindError);
  });

  it('hands out fromJson unbound, per class', () => {
    // Destructuring runs the static getters with `Tag` as `this`; the functions they return hold
    // on to that class and need no receiver.
    const { fromJson, listFromJson } = Tag;
    expect(fromJson({ id: 1 })).toBeInstanceOf(Tag);
    expect(listFromJson([{ id: 1 }, { id: 2 }]).map((t) => t.id)).toEqual([1, 2]);
    expect(() => listFromJson([{ id: 1 }, 3])).toThrow('list[1]');
  });

  it('extends a table by spreading it', () => {
    class Wide extends record<Wide>('Wide')({ ...Tag.fields, wide: field.int() }) {}
    const w = Wide.fromJson({ id: 1, wide: 2 });
    expect([w.id, w.wide]).toEqual([1, 2]);
    expect(Object.keys(w.toJson())).toEqual(['id', 'label', 'wide']);
  });

  it('a system pair writes only the systems present, and still checks both', () => {
    class Keys extends systemPair<Keys, string>('Keys', field.text()) {}
    expect(Keys.fromJson({ ios: 'i' }).toJson()).toEqual({ ios: 'i' });
    // `omitWhenAbsent` changes writing only, so the number 3 still fails as text.
    expect(() => Keys.fromJson({ android: 'a', ios: 3 })).toThrow(JsonKindError);
  });
});
