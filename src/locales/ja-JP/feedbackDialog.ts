/*
 * Supplies the Japanese labels, placeholders and result messages of the feedback form, with its
 * keys checked by `satisfies`.
 */
import type { UiCopy } from '../types';

/**
 * `rewardHint` says points may be given, not that they will be.
 */
export const feedbackDialog = {
  title: 'フィードバック',
  success: '送信しました。フィードバックありがとうございます！',
  typeLabel: '種類',
  typeFeature: '機能の要望',
  typeBug: '不具合の報告',
  titleLabel: 'タイトル',
  titlePlaceholder: '問題点やご提案を簡潔にご記入ください',
  detailLabel: '詳細',
  detailPlaceholder: '何が起きたか、どうすれば再現できるか、またはどんな機能がほしいかをお書きください',
  rewardHint: '💡 役に立つご提案には、ボーナスポイントが贈られることがあります。',
  cancel: 'キャンセル',
  submit: '送信',
  submitFailed: '送信に失敗しました',
} satisfies UiCopy['feedbackDialog'];
