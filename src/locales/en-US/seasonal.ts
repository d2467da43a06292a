/*
 * Holds the English Christmas tree texts; {{points}} in `giftReceived` takes the size of the gift.
 */
import type { UiCopy } from '../types';

export const seasonal = {
  christmas: {
    loginGift: 'Log in to claim a mystery gift from the tree!',
    giftReceived: '🎁 Merry Christmas! You received {{points}} points!',
    hideTree: 'Hide Christmas tree',
    tooltip: 'Merry Christmas! Click to claim your gift',
  },
} satisfies UiCopy['seasonal'];
