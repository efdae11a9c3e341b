import type { Ref, ShallowUnwrapRef } from 'vue';
import type { AddressView } from '@/api/mall/address-record';

/** What confirm order exposes to the address list below it: the shown address, replaced by a chosen row. */
export interface AddressHost {
  addressObj: Ref<AddressView | null>;
}

/** The host as the page above reaches it through the page stack (its refs unwrapped). */
export type AddressHostPage = ShallowUnwrapRef<AddressHost>;
