export { default as GoeasyVideoPlayer } from './goeasy-video-player.vue';
