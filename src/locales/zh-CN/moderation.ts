/*
 * Chinese texts for reporting content or users and for blocking a user.
 */
import type { UiCopy } from '../types';

/**
 * The keys under `reasons` are identifiers and stay untranslated. `detailTooLong` needs its
 * `{{max}}` placeholder, and `blockConfirmMessage` states what blocking hides: posts, comments and
 * messages.
 */
export const moderation = {
  report: {
    title: '举报',
    selectReason: '请选择举报原因',
    reasons: {
      spam: '垃圾信息 / 广告',
      harassment: '骚扰 / 欺凌',
      hate: '仇恨言论',
      violence: '暴力内容',
      sexual: '色情 / 不当内容',
      other: '其他',
    },
    detailPlaceholder: '补充说明（选填）',
    submit: '提交举报',
    cancel: '取消',
    success: '举报已提交，我们会尽快审核。',
    duplicate: '您已经举报过了',
    error: '举报失败，请重试。',
    detailTooLong: '补充说明最多 {{max}} 个字，请缩短',
    reportUser: '举报用户',
    reportPost: '举报帖子',
    reportComment: '举报评论',
    reportMessage: '举报消息',
  },
  block: {
    blockUser: '拉黑',
    unblockUser: '取消拉黑',
    blockConfirmTitle: '拉黑用户',
    blockConfirmMessage: '拉黑后，您将不再看到对方的帖子、评论和消息。确定继续吗？',
    confirm: '拉黑',
    cancel: '取消',
  },
} satisfies UiCopy['moderation'];
