// What the camera tab says when the camera or its torch cannot be used.
import type { CameraFailure } from '@/platform/camera';
import { TorchUnavailable } from '@/platform/torch';

export const CAMERA_UNUSABLE = '无法使用相机';
export const ALBUM_STILL = '仍可从相册选择图片';

/** Why the camera cannot be used, by the camera layer's failure. */
export const CAMERA_REASON: Record<CameraFailure, string> = {
  denied: '相机权限已被拒绝，请在系统设置中允许使用相机',
  busy: '相机正被其他应用占用',
  unavailable: '未找到可用的相机',
  failed: '相机打开失败',
};

export const NO_TORCH = '当前设备不支持手电筒';
export const TORCH_NEEDS_CAMERA = '相机未开启，无法使用手电筒';
export const TORCH_FAILED = '手电筒切换失败';

/** The toast of a torch switch that failed, with the camera running or not. */
export function torchFailureText(e: unknown, cameraRunning: boolean): string {
  if (!cameraRunning) return TORCH_NEEDS_CAMERA;
  return e instanceof TorchUnavailable ? NO_TORCH : TORCH_FAILED;
}
