/*
 * Supplies the Japanese loading, failure, retry and empty-list texts for points history.
 */
import type { UiCopy } from '../types';

export const pointsHistory = {
  loadFailed: '読み込みに失敗しました',
  loading: '読み込み中...',
  retry: '再試行',
  empty: 'ポイントの履歴はまだありません',
} satisfies UiCopy['pointsHistory'];
