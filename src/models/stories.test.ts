/*
 * Checks reading of story and brand answers from JSON text, and the lists that StoryData and
 * BrandData hold afterwards. Refusals are checked by the path named in the error, so a bad member
 * must be reported where it sits. Each bad answer is a valid fixture with one member changed,
 * which leaves a single cause for the failure.
 */
import { BrandData, brandModelFromJson } from './brands';
import { ReadError } from './readers';
import { EnumValues, StoryData, storyModelFromJson, typeValues } from './stories';

const story = {
  storyid: 's1',
  title: 'New menu',
  text: 'Try it',
  date: 1735689600,
  dateStr: '01.01.2025',
  picture: 'cover.png',
  url: 'stories/s1',
  gallery: [{ name: 'one', description: '', picture: 'one.png', type: 'picture' }],
};

describe('stories', () => {
  it('reads a stories answer, mapping the item type', () => {
    const [read] = storyModelFromJson(JSON.stringify([story]));
    expect(read.gallery[0].type).toBe('PICTURE');
    expect(read.date).toBe(1735689600);
  });

  it.each(['video', 'Picture', undefined])('cannot read an answer with an item of type %p', (type) => {
    // JSON.stringify drops a member whose value is undefined, so that case tests a missing type.
    const text = JSON.stringify([{ ...story, gallery: [{ ...story.gallery[0], type }] }]);
    expect(() => storyModelFromJson(text)).toThrow('cannot read [0].gallery[0].type');
  });

  it('keeps the shown stories when the caller could not read new ones', () => {
    StoryData.init(storyModelFromJson(JSON.stringify([story])));
    // The argument is evaluated first, so the string date makes the read throw before init is
    // entered and the list from the first call stays.
    const attempt = (): void => StoryData.init(storyModelFromJson(JSON.stringify([story, { ...story, date: '1' }])));
    expect(attempt).toThrow(ReadError);
    expect(StoryData.items).toHaveLength(1);
  });

  it('builds the reverse table from the forward one, once', () => {
    const values = new EnumValues<'A' | 'B'>({ a: 'A', b: 'B' });
    expect(values.reverse).toEqual({ A: 'a', B: 'b' });
    // toBe compares identity, so a table rebuilt on each access would fail here.
    expect(values.reverse).toBe(values.reverse);
    expect(typeValues.reverse.PICTURE).toBe('picture');
    // Plain objects inherit constructor, so a bare property lookup would find a function instead
    // of undefined.
    expect(typeValues.valueOf('constructor')).toBeUndefined();
  });
});

describe('brands', () => {
  const brand = {
    id: 'b1',
    name: 'Pelmeni',
    email: ['a@b.c'],
    phone: ['+7'],
    tags: [''],
    picture: 'b.png',
    gallery: [{ name: 'g', description: 'd', type: 'picture', picture: 'g.png' }],
  };

  it('reads brands in order, message absent when not given', () => {
    const list = brandModelFromJson(JSON.stringify([brand, { ...brand, id: 'b2', message: 'hi' }]));
    expect(list.map((b) => [b.id, b.message])).toEqual([
      ['b1', undefined],
      ['b2', 'hi'],
    ]);
    BrandData.init(list);
    expect(BrandData.items).toHaveLength(2);
    BrandData.init([]);
    expect(BrandData.items).toEqual([]);
  });

  it.each([
    ['phone', [1]],
    ['gallery', [{ name: 'g' }]],
    ['tags', undefined],
  ])('cannot read a brand whose %s is %p', (member, value) => {
    // toThrow with a string looks for a substring, so an error naming a deeper path under the
    // member matches too. The undefined tags are dropped by JSON.stringify and test absence.
    expect(() => brandModelFromJson(JSON.stringify([{ ...brand, [member]: value }]))).toThrow(`cannot read [0].${member}`);
  });
});
