import { describe, it, vi } from 'vitest';
import API from './API';
import mallApi from './mallApi';

vi.mock('./request', () => ({ request: vi.fn(() => Promise.resolve({})) }));

// The type check is the test: each call below must be refused for the field named in its comment.
describe('request bodies', () => {
  it('refuse a misspelt or missing field and accept the fields each member carries', () => {
    // @ts-expect-error `goods_idd` is not a field of the goods detail call
    void mallApi.getGoodsDetail({ goods_idd: 1 });
    // @ts-expect-error the address save needs its `phone`
    void mallApi.addEditAddress({ address_id: '', name: '老周', address: '长安镇', is_default: 0 });
    // @ts-expect-error `nick_name` is not a field of the profile save
    void API.editInfo({ nick_name: '老周' });
    // @ts-expect-error the old password road names its `ypass`, the SMS road its `fcode` and `mobile`
    void API.editpass({ type: '2', pass: 'quill123' });

    void mallApi.getGoodsDetail({ goods_id: 1 });
    void API.editInfo({ nickname: '老周', sex: 2 });
    void API.serchlist({ user_id: false });
    void mallApi.getCartList();
  });
});
