/*
 * Chinese loading, failure, retry and empty-list texts for points records.
 */
import type { UiCopy } from '../types';

export const pointsHistory = {
  loadFailed: '加载失败',
  loading: '加载中...',
  retry: '重试',
  empty: '暂无积分记录',
} satisfies UiCopy['pointsHistory'];
