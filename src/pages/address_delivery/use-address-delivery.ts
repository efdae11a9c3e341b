import { loaded } from '@/api/answer';
import mallApi from '@/api/mallApi';
import { addressListOf, editorQuery, type AddressView } from '@/api/mall/address-record';
import { useLoad } from '@/composables/use-load';
import { ROUTE } from '@/pages';
import { navigateBack, navigateTo, onLoad } from '@/platform/router';
import { prePage } from '@/utils/tools';
import type { AddressHostPage } from '@/pages/confirm_order';

const HERE = 'pages/address_delivery/use-address-delivery.ts';

export function useAddressDelivery() {
  let fromOrder = false;
  // Whatever the code, the list shows the answer's data; only the latest reload may replace it.
  const load = useLoad(async () => addressListOf(loaded(await mallApi.getAddressList({}))), {
    initial: [] as AddressView[],
    where: HERE,
  });

  /** Reloads the list, then runs the callback, also when the reload failed, so an editor never waits forever. */
  async function getAddressList_(callback: () => void = () => {}): Promise<void> {
    await load.run();
    callback();
  }

  onLoad((query) => {
    fromOrder = query.from === 'order';
    void getAddressList_();
  });

  return {
    list: load.data,
    state: load.state,
    getAddressList_,
    choose(row: AddressView): void {
      if (!fromOrder) return;
      const host = prePage<AddressHostPage>();
      if (host) host.addressObj = { ...row };
      void navigateBack();
    },
    edit(row: AddressView): void {
      void navigateTo(ROUTE.editAddress, editorQuery(row));
    },
    add(): void {
      void navigateTo(ROUTE.editAddress);
    },
  };
}
