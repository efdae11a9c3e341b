// The swipe slider: a tab strip above sideways pages of lists, deciding per touch between paging and scrolling.
export { default as ZemSlider } from './zem-slider.vue';
export { default as ZemSliderTrack } from './zem-slider-track.vue';
export type { SliderEntry } from './types';
