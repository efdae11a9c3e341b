export * from './files';
export * from './types';
export { chooseImage, type ChooseImageOptions } from './choose-image';
export { chooseVideo, type ChooseVideoOptions, type ChooseVideoResult } from './choose-video';
export { previewImage, type PreviewImageOptions } from './preview';
