import { describe, expect, expectTypeOf, it } from 'vitest';
import { DecodeError, field, record, type JsonOf, type RecordOf } from './json';

const Tag = record('tag', { label: field.text('label_text', 'none') });
type Tag = RecordOf<typeof Tag>;

const Sample = record('sample', {
  name: field.text('name'),
  email: field.text('e_mail', ''),
  count: field.int('count', 10),
  ratio: field.number('ratio'),
  active: field.bool('is_active'),
  tag: field.object('tag', Tag),
  tags: field.list('tag_list', Tag),
});

const full = {
  name: 'A',
  e_mail: 'a@b.in',
  count: 3,
  ratio: 0.5,
  is_active: true,
  tag: { label_text: 'x' },
  tag_list: [{ label_text: 'y' }, { label_text: null }],
};

describe('record tables', () => {
  it('infer exact field types and the JSON type', () => {
    expectTypeOf<RecordOf<typeof Sample>>().toEqualTypeOf<{
      readonly name: string | null;
      readonly email: string;
      readonly count: number;
      readonly ratio: number | null;
      readonly active: boolean | null;
      readonly tag: Tag | null;
      readonly tags: readonly Tag[] | null;
    }>();
    expectTypeOf<JsonOf<typeof Sample>>().toEqualTypeOf<{
      name: string | null;
      e_mail: string;
      count: number;
      ratio: number | null;
      is_active: boolean | null;
      tag: { label_text: string } | null;
      tag_list: { label_text: string }[] | null;
    }>();
  });

  it('read nested records and lists, and write every key back in table order', () => {
    const read = Sample.fromJson(full);
    expect(read.tags).toEqual([{ label: 'y' }, { label: 'none' }]);
    expect(read.tag).toEqual({ label: 'x' });
    const written = Sample.toJson(read);
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({ ...full, tag_list: [{ label_text: 'y' }, { label_text: 'none' }] }),
    );
  });

  it('give null or the default for missing and null keys, and write null as JSON null', () => {
    const read = Sample.fromJson({ name: null, e_mail: null });
    expect(read).toEqual({
      name: null,
      email: '',
      count: 10,
      ratio: null,
      active: null,
      tag: null,
      tags: null,
    });
    expect(Sample.make({ name: 'B', count: null })).toEqual({ ...read, name: 'B' });
    expect(Object.values(Sample.toJson(read))).toEqual([null, '', 10, null, null, null, null]);
  });

  it.each([
    ['a count with a fraction', { count: 1.5 }, '"count" should be an integer, found number'],
    ['a count as text', { count: '3' }, '"count" should be an integer'],
    ['a ratio as text', { ratio: '0.5' }, '"ratio" should be a number'],
    ['a flag as a number', { is_active: 1 }, '"is_active" should be a boolean'],
    ['a text as a number', { e_mail: 5 }, '"e_mail" should be text'],
    ['a nested record as a list', { tag: [] }, '"tag" should be an object, found list'],
    ['a list as an object', { tag_list: {} }, '"tag_list" should be a list'],
    ['a wrong key inside a list', { tag_list: [{ label_text: 1 }] }, '"label_text" should be text'],
    ['a list item that is not an object', { tag_list: ['x'] }, '"tag" should be an object'],
  ])('fail on %s', (_name, patch, message) => {
    expect(() => Sample.fromJson({ ...full, ...patch })).toThrow(DecodeError);
    expect(() => Sample.fromJson({ ...full, ...patch })).toThrow(message);
  });

  it('fail on a value that is not an object, naming the record', () => {
    for (const bad of [null, 'x', 3, []]) expect(() => Sample.fromJson(bad)).toThrow('"sample"');
  });

  it('read in the given read order, and still build and write in table order', () => {
    const Pair = record('pair', { a: field.int('a'), b: field.int('b') }, { readOrder: ['b'] });
    expect(() => Pair.fromJson({ a: 'x', b: 'y' })).toThrow('"b"');
    expect(() =>
      record('pair', { a: field.int('a'), b: field.int('b') }).fromJson({ a: 'x', b: 'y' }),
    ).toThrow('"a"');
    expect(Object.keys(Pair.fromJson({ b: 2, a: 1 }))).toEqual(['a', 'b']);
    expect(Object.keys(Pair.toJson({ b: 2, a: 1 }))).toEqual(['a', 'b']);
  });
});
