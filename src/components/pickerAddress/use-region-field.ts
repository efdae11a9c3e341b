import { shallowRef, type Ref } from 'vue';
import mallApi from '@/api/mallApi';
import { regionTreeOf } from '@/api/mall/address-record';
import { log } from '@/platform/log';
import { preselectRegion } from './preselect';
import type { PickerAddressHandle, RegionSelected } from './types';

const HERE = 'components/pickerAddress/use-region-field.ts';

/**
 * The region field of a form over the picker: the server's tree loaded into it, an optional preselect of
 * the stored codes, and the confirmed choice written back as joined names and codes.
 */
export function useRegionField(form: { selectedAddress: string }, codes: Ref<(string | number)[]>) {
  const picker = shallowRef<PickerAddressHandle | null>(null);

  /** Loads the tree; `preselect` moves the columns to the codes held once it is in. */
  async function loadRegions(preselect: boolean): Promise<void> {
    let tree: ReturnType<typeof regionTreeOf> = [];
    try {
      tree = regionTreeOf(await mallApi.getAreaList({}));
    } catch (e) {
      log(HERE, 'region tree failed', e instanceof Error ? e.message : 'failed');
    }
    const p = picker.value;
    if (!p) return;
    p.addressAllData = tree;
    await p.initSelect(preselect ? (picker) => preselectRegion(picker, codes.value) : undefined);
  }

  /** Takes the picker from the form's template, which holds it in a component of its own. */
  function setPicker(handle: PickerAddressHandle | null): void {
    picker.value = handle;
  }

  function onSelected({ data }: RegionSelected): void {
    form.selectedAddress = data.map((d) => d.name).join('-');
    codes.value = data.map((d) => d.code);
  }

  return { picker, setPicker, loadRegions, onSelected };
}
