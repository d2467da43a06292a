/*
 * Chinese texts for the feedback form: its two feedback types, field labels and placeholders, a
 * reward hint, and the success and failure messages.
 */
import type { UiCopy } from '../types';

export const feedbackDialog = {
  title: '意见反馈',
  success: '提交成功，感谢你的反馈！',
  typeLabel: '反馈类型',
  typeFeature: '功能建议',
  typeBug: '问题反馈',
  titleLabel: '标题',
  titlePlaceholder: '简要描述问题或建议',
  detailLabel: '详细描述',
  detailPlaceholder: '发生了什么？如何复现？或者你希望看到什么功能？',
  rewardHint: '💡 有价值的建议有机会获得积分奖励。',
  cancel: '取消',
  submit: '提交',
  submitFailed: '提交失败',
} satisfies UiCopy['feedbackDialog'];
