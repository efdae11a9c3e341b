export { default as EditListFrame } from './edit-list-frame.vue';
