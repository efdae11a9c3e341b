// The confirm modal of the cart and order deletions.
export { default as ZemUModal } from './zem-u-modal.vue';

/** What a host reaches through its reference to the modal. */
export interface ZemUModalHandle {
  show: boolean;
  open: () => void;
}
