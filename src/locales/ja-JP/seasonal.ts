/*
 * Supplies the Japanese Christmas tree texts; `{{points}}` in `giftReceived` takes the awarded
 * amount.
 */
import type { UiCopy } from '../types';

export const seasonal = {
  christmas: {
    loginGift: 'ログインすると、ツリーからミステリーギフトを受け取れます！',
    giftReceived: '🎁 メリークリスマス！{{points}} ポイントを獲得しました！',
    hideTree: 'クリスマスツリーを隠す',
    tooltip: 'メリークリスマス！クリックしてギフトを受け取りましょう',
  },
} satisfies UiCopy['seasonal'];
