/*
 * Supplies the four state texts of the points history.
 */
import { en } from '../schema';

export const pointsHistory = {
  loadFailed: en('Failed to load'),
  loading: en('Loading...'),
  retry: en('Retry'),
  empty: en('No points yet'),
};
