// The permission explainer: before a device call that needs a system
// permission, its explanation is shown at the top of the screen until the call
// returns.

import { reactive } from 'vue';
import { recordCall } from './recorder';

export type PermissionOperation =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'chooseLocation'
  | 'makePhoneCall'
  | 'startRecord'
  | 'startLocationUpdate'
  | 'scanCode';

const CAMERA = '为了正常上传视频或者图片, 我们需要申请您设备的相机和存储权限';
const LOCATION = '为了编辑位置信息, 我们需要申请您设备的位置权限';

/** In registration order; the flag is the explainer's "always" setting, off for all. */
export const PERMISSION_NOTICES: ReadonlyArray<readonly [PermissionOperation, string, boolean]> = [
  ['chooseImage', CAMERA, false],
  ['chooseVideo', CAMERA, false],
  ['saveImageToPhotosAlbum', '为了将您选中的图片保存入相册, 我们需要申请您设备的存储权限', false],
  ['getLocation', LOCATION, false],
  ['chooseLocation', LOCATION, false],
  ['makePhoneCall', '为了正常拨打电话, 我们需要申请您设备的拨打电话权限', false],
  ['startRecord', '为了正常使用录音功能, 我们需要申请您设备的麦克风权限', false],
  ['startLocationUpdate', LOCATION, false],
  ['scanCode', '为了正常使用扫码功能, 我们需要申请您设备的相机权限', false],
];

const registered = new Map<PermissionOperation, string>();

export function registerPermissionNotices(): void {
  for (const [op, text] of PERMISSION_NOTICES) registered.set(op, text);
}

/** What the root's explainer banner shows. */
export const permissionBanner = reactive({ text: '' });

/** Runs a device call with its explanation on screen. */
export async function withPermission<T>(op: PermissionOperation, call: () => Promise<T>): Promise<T> {
  const text = registered.get(op) ?? '';
  recordCall('permissionNotice', op);
  permissionBanner.text = text;
  try {
    return await call();
  } finally {
    permissionBanner.text = '';
  }
}
