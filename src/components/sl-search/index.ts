// The search bar of the forum feed, the courseware list and the fault search, with its 发布 or 取消 button.
export { default as SlSearch } from './sl-search.vue';
