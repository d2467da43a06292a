/*
 * Holds the English loading, failure and empty-state texts of the points history.
 */
import type { UiCopy } from '../types';

export const pointsHistory = {
  loadFailed: 'Failed to load',
  loading: 'Loading...',
  retry: 'Retry',
  empty: 'No points yet',
} satisfies UiCopy['pointsHistory'];
