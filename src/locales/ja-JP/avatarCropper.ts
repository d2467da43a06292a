/*
 * Supplies the Japanese texts of the avatar cropping dialog, checked against the shared catalogue
 * type.
 */
import type { UiCopy } from '../types';

export const avatarCropper = {
  title: 'アバターを切り抜く',
  close: '閉じる',
  hint: 'ドラッグで位置を調整、スクロールで拡大・縮小',
  cancel: 'キャンセル',
  processing: '処理中...',
  save: 'アバターに設定',
  error: '切り抜きに失敗しました。もう一度お試しください。',
} satisfies UiCopy['avatarCropper'];
