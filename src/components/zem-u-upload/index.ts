export { default as ZemUUpload } from './zem-u-upload.vue';
export type { UploadKind, UploadTile } from './types';
