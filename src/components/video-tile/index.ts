export { default as VideoTile } from './video-tile.vue';
