export { default as MediaOverlay } from './media-overlay.vue';
