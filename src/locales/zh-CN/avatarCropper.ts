/*
 * Chinese labels, usage hint and failure text for cropping an avatar.
 */
import type { UiCopy } from '../types';

export const avatarCropper = {
  title: '裁剪头像',
  close: '关闭',
  hint: '拖动调整位置，滚动缩放',
  cancel: '取消',
  processing: '处理中...',
  save: '设为头像',
  error: '裁剪失败，请重试。',
} satisfies UiCopy['avatarCropper'];
