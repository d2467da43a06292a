/*
 * Supplies the Japanese texts for reporting content and blocking users, in two groups that each
 * carry their own `cancel`.
 */
import type { UiCopy } from '../types';

/**
 * The type sees plain strings only, so dropping `{{max}}` from `detailTooLong` would still compile
 * and the message would lose its limit.
 */
export const moderation = {
  report: {
    title: '通報',
    selectReason: '通報の理由を選択してください',
    reasons: {
      spam: 'スパム / 広告',
      harassment: '嫌がらせ / いじめ',
      hate: 'ヘイト表現',
      violence: '暴力的な内容',
      sexual: '性的 / 不適切な内容',
      other: 'その他',
    },
    detailPlaceholder: '詳しい内容（任意）',
    submit: '通報する',
    cancel: 'キャンセル',
    success: '通報を送信しました。内容を確認のうえ対応いたします。',
    duplicate: 'すでに通報済みです',
    error: '通報に失敗しました。もう一度お試しください。',
    detailTooLong: '詳細は {{max}} 文字までです。短くしてください',
    reportUser: 'ユーザーを通報',
    reportPost: '投稿を通報',
    reportComment: 'コメントを通報',
    reportMessage: 'メッセージを通報',
  },
  block: {
    blockUser: 'ブロック',
    unblockUser: 'ブロック解除',
    blockConfirmTitle: 'ユーザーをブロック',
    blockConfirmMessage: 'このユーザーの投稿、コメント、メッセージが表示されなくなります。よろしいですか？',
    confirm: 'ブロック',
    cancel: 'キャンセル',
  },
} satisfies UiCopy['moderation'];
