export { default as RichHtml } from './rich-html.vue';
