/*
 * Tests the courseware readers, which differ in how they treat a refusal: the list and the
 * directory give undefined for one, while the detail is read whatever the status.
 */
import { describe, expect, it } from 'vitest';
import { itStandsHostileAnswers } from '@/testing/hostile-answers';
import { coursewareDetailOf, coursewareListOf, directoryOf } from './courseware-record';

/**
 * The cast lets a test pass bodies that break the declared answer types.
 */
const wire = (body: unknown) => body as never;

describe('courseware records', () => {
  it('reads list cards, dropping entries without an id and reading numbers sent as text', () => {
    // The status '200' is text yet counts as accepted, because numberOf turns it into 200 before
    // the comparison.
    const cards = coursewareListOf(
      wire({
        status: '200',
        data: [
          { id: 7, img: 'c/7.png', video_len: '12:30', title: 'T', model: 'M', nums: '15' },
          { title: 'no id' },
        ],
      }),
    );
    expect(cards).toEqual([{ id: 7, img: 'c/7.png', video_len: '12:30', title: 'T', model: 'M', nums: 15 }]);
  });

  // Only the shape of `data` decides here: the 201 row still gives its title, while a list is no
  // record and a record without an id makes no card, so both give null.
  it.each([
    ['a refusal with a record', { status: 201, data: { id: 3, title: 'T', video: 'v.mp4' } }, 'T'],
    ['an accepted record', { status: 200, data: { id: 3, title: 'T', time: 5 } }, 'T'],
    ['a list for the record', { status: 200, data: [{ id: 3 }] }, null],
    ['a record without an id', { status: 200, data: { title: 'T' } }, null],
    ['a text body', '<html>', null],
  ])('reads the detail of %s whatever its status', (_, body, title) => {
    expect(coursewareDetailOf(wire(body))?.title ?? null).toBe(title);
  });

  it('reads collected flags of every shape and keeps nothing of a refused directory', () => {
    // The text '0' needs its own rule, since Boolean('0') is true in JavaScript.
    const directory = directoryOf(
      wire({
        code: 200,
        data: {
          name: 7,
          notice_list: [
            { id: 1, title: 'a', is_collection: 1 },
            { id: 2, title: 'b', is_collection: '0' },
            { id: 3, title: 'c', is_collection: '' },
            { id: 4, title: 'd', is_collection: true },
            { title: 'no id', is_collection: 1 },
            null,
          ],
        },
      }),
    );
    expect(directory).toEqual({
      name: '7',
      entries: [
        { id: 1, title: 'a', is_collection: true },
        { id: 2, title: 'b', is_collection: false },
        { id: 3, title: 'c', is_collection: false },
        { id: 4, title: 'd', is_collection: true },
      ],
    });
    // The data here is well formed, so the code 201 alone makes the result undefined.
    expect(directoryOf(wire({ code: 201, msg: 'x', data: { name: 'n', notice_list: [] } }))).toBeUndefined();
    // Here the code is accepted, but a text is no record.
    expect(directoryOf(wire({ code: 200, data: 'junk' }))).toBeUndefined();
  });
});

describe('courseware list given a hostile answer', () => {
  itStandsHostileAnswers([
    { name: 'coursewareListOf', parse: coursewareListOf, none: undefined, empty: [], refusalUnread: true },
  ]);
});
