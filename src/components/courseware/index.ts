export { default as Courseware } from './courseware.vue';
