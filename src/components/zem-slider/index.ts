export { default as ZemSlider } from './zem-slider.vue';
export { default as ZemSliderTrack } from './zem-slider-track.vue';
export type { SliderEntry } from './types';
