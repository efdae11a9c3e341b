export { default as PeekCarousel } from './peek-carousel.vue';
