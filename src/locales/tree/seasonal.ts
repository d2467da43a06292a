/*
 * Supplies the Christmas tree's texts, with the gift amount filled in through `points`.
 */
import { en } from '../schema';

export const seasonal = {
  christmas: {
    loginGift: en('Log in to claim a mystery gift from the tree!'),
    giftReceived: en('🎁 Merry Christmas! You received {{points}} points!', { placeholders: ['points'] }),
    hideTree: en('Hide Christmas tree'),
    tooltip: en('Merry Christmas! Click to claim your gift'),
  },
};
