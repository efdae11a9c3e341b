// What confirm order offers the pages above it.
export type { AddressHost, AddressHostPage } from './address-host';
