/*
 * Checks the mall's region tree, the delivery addresses and the technician registration, which
 * share one scheme of province, city and area codes. The `save` and `apply` helpers each send a
 * complete, valid form, and a case overrides just the fields it is about, so a refusal can be
 * traced to that change. Reads through `addresses` and `audit` then show what was stored. User 1
 * starts with two addresses and no application; user 2 has no address but a refused application
 * with photos.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from '../core/testing.ts';

interface Address {
  address_id: number;
  province_code: string;
  city_name: string;
  area_name: string;
  is_default: number;
  first_image: string;
}
interface Region {
  name: string;
  code: string | number;
  children?: Region[];
}

const kit = useBackend();

const addresses = async (as: 1 | 2 = 1) =>
  (await kit.mall<Address[]>('/mall/api.address/getAddressList', {}, as)).data;
/**
 * An empty `address_id` adds an address, a number edits that one. The codes deliberately mix text
 * and numbers, and a field passed as `undefined` replaces its default.
 */
const save = (body: Record<string, unknown>, as: 1 | 2 = 1) =>
  kit.mall<{ address_id: number }>(
    '/mall/api.address/addEditAddress',
    {
      address_id: '',
      name: '林师傅',
      phone: '13900139000',
      province_code: 110000,
      city_code: '110100',
      area_code: 110105,
      address: '建国路1号',
      is_default: 0,
      ...body,
    },
    as,
  );

describe('region tree', () => {
  it('has three levels with codes sent both as text and as numbers', async () => {
    const tree = (await kit.mall<Region[]>('/mall/api.address/getAreaList')).data;
    const all = tree.flatMap((p) => [
      p,
      ...(p.children ?? []),
      ...(p.children ?? []).flatMap((c) => c.children ?? []),
    ]);
    expect(all.some((n) => typeof n.code === 'string')).toBe(true);
    expect(all.some((n) => typeof n.code === 'number')).toBe(true);
    // Every city needs at least one area, or an address there could not be completed.
    expect(tree.every((p) => (p.children ?? []).every((c) => (c.children ?? []).length > 0))).toBe(true);
  });

  it('is reached without the blank of the app’s path, and not on the main root', async () => {
    // `null` asks without a signed-in user: the tree is public.
    expect((await kit.mall('/mall/api.address/getAreaList', {}, null)).code).toBe(200);
    expect(
      (await kit.be.raw('main', '/mall/api.address/getAreaList', { method: 'POST', body: '{}' })).status,
    ).toBe(404);
  });
});

describe('delivery addresses', () => {
  it('lists the default first, adds with mixed code types, and moves the default', async () => {
    const before = await addresses();
    expect(before.map((a) => a.is_default)).toEqual([1, 0]);
    expect(before[0]?.first_image).toMatch(/^http/);
    const added = await save({ is_default: 1 });
    expect(added.code).toBe(200);
    const after = await addresses();
    // The province code went out as the number 110000 and comes back as text. The names were not
    // sent; they are derived from the codes.
    expect(after[0]).toMatchObject({
      address_id: added.data.address_id,
      province_code: '110000',
      city_name: '北京市',
      area_name: '朝阳区',
    });
    // Saving a new default must also clear the flag on the old one.
    expect(after.filter((a) => a.is_default === 1)).toHaveLength(1);
  });

  it('edits an own address and refuses another user’s', async () => {
    expect((await save({ address_id: 2, address: '文二路1号' })).code).toBe(200);
    expect((await addresses()).find((a) => a.address_id === 2)).toMatchObject({ address: '文二路1号' });
    // Address 2 belongs to user 1, so user 2 gets the answer for an address that does not exist,
    // and the next line shows that nothing was added for user 2 either.
    expect(await save({ address_id: 2 }, 2)).toMatchObject({ code: 500, msg: '收货地址不存在' });
    expect(await addresses(2)).toEqual([]);
  });

  // The name is a single blank, which counts as empty. The phone has the full eleven digits and
  // fails on its second one. Area 440305 exists, but not under city 110100.
  it.each([
    ['no name', { name: ' ' }, '请填写收货人'],
    ['a bad phone', { phone: '12900139000' }, '请填写正确的手机号码'],
    ['no region', { province_code: undefined, city_code: undefined, area_code: undefined }, '请选择所在地区'],
    ['a district of another city', { area_code: '440305' }, '所在地区不存在'],
    ['no street', { address: '' }, '请输入详细地址'],
  ])('refuses an address with %s', async (_name, body, msg) => {
    expect(await save(body)).toEqual({ code: 500, msg, data: [] });
  });
});

describe('technician registration', () => {
  const audit = async (as: 1 | 2 = 1) =>
    (await kit.mall<Record<string, unknown>>('/common/api.Member/getRepairmanAudit', {}, as)).data;
  // The ID number ends in a small `x`, which has to be accepted.
  const apply = (body: Record<string, unknown>, as: 1 | 2 = 1) =>
    kit.mall(
      '/common/api.Member/applyRepairman',
      {
        real_name: '周大明',
        real_phone: '13800138000',
        province_code: '440000',
        city_code: 440300,
        area_code: '440305',
        address: '科技园1号',
        idcard_number: '11010519491231002x',
        idcard_sign: '2026/12/front.png',
        idcard_img: '2026/12/back.png',
        ...body,
      },
      as,
    );

  it('answers an empty record at state 0, then the application under audit', async () => {
    expect(await audit()).toMatchObject({ audit_status: 0, audit_status_text: '', real_name: '' });
    expect((await apply({})).code).toBe(200);
    expect(await audit()).toMatchObject({
      audit_status: 1,
      audit_status_text: '审核中',
      address_code_text: '广东省-深圳市-南山区',
      idcard_sign: '2026/12/front.png',
    });
    // While the first application is under audit, a second one is refused.
    expect(await apply({})).toMatchObject({ code: 500, msg: '资料审核中，请勿重复提交' });
  });

  // User 2 may apply again because its record is at state 3. Fields left out fall back to the
  // stored photos, which a first application does not have.
  it('keeps the stored photos when a refused application is sent again without them', async () => {
    expect(await audit(2)).toMatchObject({ audit_status: 3, idcard_img: 'mall/idcard-back.png' });
    const again = await apply(
      { idcard_sign: undefined, idcard_img: undefined, real_phone: '13900139000' },
      2,
    );
    expect(again.code).toBe(200);
    expect(await audit(2)).toMatchObject({
      audit_status: 1,
      idcard_sign: 'mall/idcard-front.png',
      idcard_img: 'mall/idcard-back.png',
    });
  });

  // These run as user 1, who has no earlier record. Leaving out one of the two photos is enough to
  // be refused, though the other is still sent.
  it.each([
    ['a bad phone', { real_phone: '1380013800' }, '请输入正确的手机号'],
    ['a 16-digit ID number', { idcard_number: '1101051949123100' }, '请输入正确的身份证号'],
    ['no photos on a first application', { idcard_sign: undefined }, '请上传身份证照片'],
    ['a photo path out of the image root', { idcard_img: '../../etc/passwd' }, '身份证照片错误'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await apply(body)).toEqual({ code: 500, msg, data: [] });
  });
});
