import type { ShallowUnwrapRef } from 'vue';

/** What the address list exposes to the editor above it: a reload that calls back once the list is drawn. */
export interface AddressListHost {
  getAddressList_: (callback?: () => void) => Promise<void>;
}

/** The list as the editor reaches it through the page stack. */
export type AddressListHostPage = ShallowUnwrapRef<AddressListHost>;
