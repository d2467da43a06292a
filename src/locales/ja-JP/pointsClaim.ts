/*
 * Supplies the Japanese texts shown when a points reward is claimed, including one message per
 * error code.
 */
import type { UiCopy } from '../types';

/**
 * The upper-case keys are codes, so leave them untranslated. `claimFailedPrefix` ends in a colon
 * and blank, ready for text after it.
 */
export const pointsClaim = {
  successTitle: '受け取りました！',
  failureTitle: '受け取りに失敗しました',
  pointsUnit: 'ポイント',
  successMessage: 'おめでとうございます！ポイント報酬を受け取りました',
  failureMessage: '受け取りを完了できませんでした',
  confirmSuccess: 'やった！',
  confirmFailure: 'わかりました',
  loginToClaim: '報酬を受け取るにはログインしてください',
  claimFailedPrefix: '受け取りに失敗しました: ',
  errors: {
    INVALID_CODE: '無効な受取コードです',
    INVALID_OR_ENDED: '無効なコード、またはキャンペーンは終了しています',
    CODE_EXPIRED: 'このコードは期限切れです',
    MAX_CLAIMS_REACHED: 'このコードは受取上限に達しました',
    ALREADY_CLAIMED: 'この報酬はすでに受け取っています',
    CLAIM_FAILED: '受け取りに失敗しました',
    LOGIN_REQUIRED: '先にログインしてください',
    CLAIM_ERROR: '受け取りエラー。しばらくしてから再試行してください',
  },
} satisfies UiCopy['pointsClaim'];
