/*
 * Feeds raw answer bodies to the address readers and checks the rows, region line, editor query
 * and region tree that come out. Bodies pass through a cast, so shapes the types forbid can reach
 * the readers. The shared table of broken bodies runs against both the list and the tree reader,
 * and the later cases use small well-formed bodies with one oddity per field.
 */
import { describe, expect, it } from 'vitest';
import { addressListOf, editorQuery, regionLine, regionTreeOf } from './address-record';
import type { CodeAnswer } from '../types';

const wire = (body: unknown) => body as CodeAnswer<never>;
const huge = 'x'.repeat(1_000_000);

/**
 * The label comes first so that the test title prints it and not the body, which for the huge text
 * would be a million characters long.
 */
const broken: [string, unknown][] = [
  ['missing', undefined],
  ['a text body', '<html>500</html>'],
  ['a huge text body', huge],
  ['data null', { code: 200, data: null }],
  ['data a record', { code: 200, data: { name: '北京市', code: 1 } }],
  ['data junk', { code: 200, data: [null, 3, 'x', [{ name: 'a' }]] }],
];

describe('address records', () => {
  it.each(broken)('give no rows and no regions for %s', (_name, body) => {
    expect(addressListOf(wire(body))).toEqual([]);
    expect(regionTreeOf(wire(body))).toEqual([]);
  });

  // The code 500 does not hide the rows. Only a count of exactly 1 marks the default, so the text
  // '1' gives 1 while 2 gives 0.
  it('show the list whatever the code, every text present and the default as 1 or 0', () => {
    const [a, b] = addressListOf(
      wire({
        code: 500,
        data: [
          { address_id: 3, name: '林', phone: 13800138000, province_code: 440000, is_default: '1' },
          { address_id: '4', city_name: null, is_default: 2, first_image: ['x'] },
        ],
      }),
    );
    expect(a).toMatchObject({ address_id: 3, phone: '13800138000', province_code: '440000', is_default: 1 });
    expect(b).toMatchObject({ address_id: '4', city_name: '', is_default: 0, first_image: '' });
    // Three empty region names and an empty street still join, so four empty parts leave three
    // separators.
    expect(regionLine(b!, '/')).toBe('///');
  });

  // The default flag 0 stays in the query because emptiness is tested after conversion to text,
  // and '0' is not ''. The absent phone, city, district and street read as '' and drop out.
  it('hand the editor every field that is not empty', () => {
    const [a] = addressListOf(
      wire({
        data: [
          { address_id: 3, name: '林', province_code: '440000', province_name: '广东省', is_default: 0 },
        ],
      }),
    );
    expect(editorQuery(a!)).toEqual({
      address_id: '3',
      name: '林',
      province_code: '440000',
      province_name: '广东省',
      is_default: '0',
    });
  });

  // The district sits at the third level, so its child with code 1 is not read and its children
  // become an empty list. Codes keep their own type, number or text, and a children value that is
  // no list gives an empty one.
  it('keep the tree’s codes as sent, drop nodes without a code, and stop below the districts', () => {
    const tree = regionTreeOf(
      wire({
        code: 200,
        data: [
          {
            name: '广东省',
            code: 440000,
            children: [
              {
                name: '深圳市',
                code: '440300',
                children: [{ name: '南山区', code: 440305, children: [{ code: 1 }] }],
              },
              { name: '无码市' },
            ],
          },
          { name: '北京市', code: '110000', children: 'x' },
        ],
      }),
    );
    expect(tree).toEqual([
      {
        name: '广东省',
        code: 440000,
        children: [
          { name: '深圳市', code: '440300', children: [{ name: '南山区', code: 440305, children: [] }] },
        ],
      },
      { name: '北京市', code: '110000', children: [] },
    ]);
  });
});
