/*
 * Declares the texts of the reward claim flow: result titles, messages, button labels and a set of
 * errors keyed by code. General texts pass their en-US wording to `en`, while the error texts fix
 * all three languages through `text`.
 */
import { en, text } from '../schema';

/**
 * The trailing space of `claimFailedPrefix` matters: "Claim failed: " meets the ": " rule, but a
 * trimmed "Claim failed:" would not, and the joined message would run into the colon. The zh-CN
 * ending is a full-width colon with no space required after it. The upper-case names under
 * `errors` are lookup keys, so change one together with whatever supplies the code.
 */
export const pointsClaim = {
  successTitle: en('Claimed!'),
  failureTitle: en('Claim failed'),
  pointsUnit: en('points'),
  successMessage: en('Congratulations! Successfully claimed point reward'),
  failureMessage: en('Unable to complete the claim'),
  confirmSuccess: en('Awesome'),
  confirmFailure: en('Got it'),
  loginToClaim: en('Please log in to claim your reward'),
  // joined directly to the message of a claim request that threw
  claimFailedPrefix: en('Claim failed: ', {
    rules: [
      { rule: 'endsWith', value: ': ', locales: ['en-US', 'ja-JP'] },
      { rule: 'endsWith', value: '：', locales: ['zh-CN'] },
    ],
  }),
  errors: {
    INVALID_CODE: text({ verbatim: { 'en-US': 'Invalid claim code', 'ja-JP': '無効な受取コードです', 'zh-CN': '无效的领取码' } }),
    INVALID_OR_ENDED: text({
      verbatim: {
        'en-US': 'Invalid code or the campaign has ended',
        'ja-JP': '無効なコード、またはキャンペーンは終了しています',
        'zh-CN': '无效的领取码或该活动已结束',
      },
    }),
    CODE_EXPIRED: text({ verbatim: { 'en-US': 'This code has expired', 'ja-JP': 'このコードは期限切れです', 'zh-CN': '该领取码已过期' } }),
    MAX_CLAIMS_REACHED: text({
      verbatim: {
        'en-US': 'This code has reached its maximum number of claims',
        'ja-JP': 'このコードは受取上限に達しました',
        'zh-CN': '该领取码已达到最大领取次数',
      },
    }),
    ALREADY_CLAIMED: text({
      verbatim: { 'en-US': 'You have already claimed this reward', 'ja-JP': 'この報酬はすでに受け取っています', 'zh-CN': '您已经领取过该奖励了' },
    }),
    CLAIM_FAILED: text({ verbatim: { 'en-US': 'Claim failed', 'ja-JP': '受け取りに失敗しました', 'zh-CN': '领取失败' } }),
    LOGIN_REQUIRED: text({ verbatim: { 'en-US': 'Please log in first', 'ja-JP': '先にログインしてください', 'zh-CN': '请先登录后再领取' } }),
    CLAIM_ERROR: text({
      verbatim: {
        'en-US': 'Claim error, please try again later',
        'ja-JP': '受け取りエラー。しばらくしてから再試行してください',
        'zh-CN': '领取出错，请稍后重试',
      },
    }),
  },
};
