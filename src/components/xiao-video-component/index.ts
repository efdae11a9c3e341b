export { default as XiaoVideoComponent } from './xiao-video-component.vue';
