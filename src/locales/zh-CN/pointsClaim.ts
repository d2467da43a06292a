/*
 * Chinese texts for the outcome of claiming points by code.
 */
import type { UiCopy } from '../types';

/**
 * Keys under `errors` are upper-case codes, so only their values are translated.
 * `claimFailedPrefix` ends in a colon for a reason to follow.
 */
export const pointsClaim = {
  successTitle: '领取成功！',
  failureTitle: '领取失败',
  pointsUnit: '积分',
  successMessage: '恭喜！积分奖励领取成功',
  failureMessage: '无法完成领取',
  confirmSuccess: '太棒了',
  confirmFailure: '知道了',
  loginToClaim: '请登录后领取奖励',
  claimFailedPrefix: '领取失败：',
  errors: {
    INVALID_CODE: '无效的领取码',
    INVALID_OR_ENDED: '无效的领取码或该活动已结束',
    CODE_EXPIRED: '该领取码已过期',
    MAX_CLAIMS_REACHED: '该领取码已达到最大领取次数',
    ALREADY_CLAIMED: '您已经领取过该奖励了',
    CLAIM_FAILED: '领取失败',
    LOGIN_REQUIRED: '请先登录后再领取',
    CLAIM_ERROR: '领取出错，请稍后重试',
  },
} satisfies UiCopy['pointsClaim'];
