// The upload wrapper: pictures or one video attached to what the user is writing.
export { default as ZemUUpload } from './zem-u-upload.vue';
export type { UploadKind, UploadTile } from './types';
