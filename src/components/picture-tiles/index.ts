export { default as PictureTiles } from './picture-tiles.vue';
