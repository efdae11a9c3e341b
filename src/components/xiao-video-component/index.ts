// The video player with rate and seek controls that the post media grid registers.
export { default as XiaoVideoComponent } from './xiao-video-component.vue';
