// A one-row section heading of the mall and goods screens, with the host's content on its right.
export { default as ZemTitle } from './zem-title.vue';
