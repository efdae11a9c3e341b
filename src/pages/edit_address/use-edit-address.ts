/*
 * Fills the address editor from the page query and saves it as one body. An empty query leaves the
 * fields blank, and takeQuery then returns false, which is passed on to the region loading. The
 * codes are kept beside the form, shared with the region field, and stay in the order province,
 * city, area. They are set before the regions load.
 */
import { reactive, ref } from 'vue';
import type { AddressBody } from '@/api/mall/bodies';
import mallApi from '@/api/mallApi';
import { isCodeOk, msgOf } from '@/api/answer';
import { useRegionField } from '@/components/pickerAddress';
import { backOrHome, onLoad, type Query } from '@/platform/router';
import { log } from '@/platform/log';
import { msg, prePage } from '@/utils/tools';
import type { AddressListHostPage } from '@/pages/address_delivery';

const HERE = 'pages/edit_address/use-edit-address.ts';

/**
 * The empty string stands for an unknown code: codeOf gives it for a missing value, and saveBody
 * leaves it out.
 */
type Code = string | number;

/** A stored code as the editor holds it: a number when it is all digits, else the text itself. */
const codeOf = (v: string | undefined): Code => (v && /^\d+$/.test(v) ? Number(v) : (v ?? ''));

/** The address save: the form as typed, region codes only when known. */
export function saveBody(
  addressId: string,
  form: { consignee: string; phoneNumber: string; detailedAddress: string },
  codes: readonly Code[],
  isDefault: boolean,
): AddressBody {
  const body: AddressBody = {
    address_id: addressId,
    name: form.consignee,
    phone: form.phoneNumber,
    address: form.detailedAddress,
    is_default: isDefault ? 1 : 0,
  };
  // Keys and codes pair up by position: [44, '', undefined] adds province_code 44 and nothing
  // else.
  (['province_code', 'city_code', 'area_code'] as const).forEach((k, i) => {
    const code = codes[i];
    if (code !== undefined && code !== '') body[k] = code;
  });
  return body;
}

export function useEditAddress() {
  const form = reactive({ consignee: '', phoneNumber: '', selectedAddress: '', detailedAddress: '' });
  const isDefault = ref(false);
  const codes = ref<Code[]>([]);
  const addressId = ref('');
  const saving = ref(false);
  const { setPicker, loadRegions, onSelected } = useRegionField(form, codes);

  function takeQuery(q: Query): boolean {
    if (Object.keys(q).length === 0) return false;
    // '1' gives true, '0' and a missing value give false; text such as 'abc' becomes NaN, which
    // differs from 0 but fails the finite check, so it is false too.
    isDefault.value = Number(q.is_default ?? 0) !== 0 && Number.isFinite(Number(q.is_default));
    addressId.value = q.address_id ?? '';
    form.consignee = q.name ?? '';
    form.phoneNumber = q.phone ?? '';
    form.detailedAddress = q.address ?? '';
    // A missing name keeps its place as empty text: A, B and no area give 'A-B-'.
    form.selectedAddress = [q.province_name, q.city_name, q.area_name].map((n) => n ?? '').join('-');
    codes.value = [q.province_code, q.city_code, q.area_code].map(codeOf);
    return true;
  }

  onLoad((query) => {
    const editing = takeQuery(query);
    void loadRegions(editing);
  });

  async function save(): Promise<void> {
    if (saving.value) return;
    saving.value = true;
    let done = false;
    try {
      const answer = await mallApi.addEditAddress(
        saveBody(addressId.value, form, codes.value, isDefault.value),
      );
      // A refusal returns with done still false, so the finally block frees the button for another
      // try.
      if (!isCodeOk(answer)) {
        msg(msgOf(answer));
        return;
      }
      done = true;
      const list = prePage<Partial<AddressListHostPage>>();
      // Back only once the list below shows the saved address.
      if (list && typeof list.getAddressList_ === 'function') await list.getAddressList_();
      void backOrHome();
    } catch (e) {
      log(HERE, 'save failed', e instanceof Error ? e.message : 'failed');
    } finally {
      // A saved address keeps the button off while the editor closes.
      if (!done) saving.value = false;
    }
  }

  return { form, isDefault, saving, setPicker, onSelected, save };
}
