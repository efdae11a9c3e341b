// What the address list offers the pages above it.
export type { AddressListHost, AddressListHostPage } from './address-list-host';
