/*
 * Chinese texts for the Christmas tree gift; `{{points}}` marks the amount.
 */
import type { UiCopy } from '../types';

export const seasonal = {
  christmas: {
    loginGift: '登录后即可领取圣诞树上的神秘礼物！',
    giftReceived: '🎁 圣诞快乐！你获得了 {{points}} 积分！',
    hideTree: '隐藏圣诞树',
    tooltip: '圣诞快乐！点击领取你的礼物',
  },
} satisfies UiCopy['seasonal'];
