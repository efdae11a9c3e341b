export { default as ISwiper } from './i-swiper.vue';
