/*
 * Supplies the Japanese wording of the admin console: the refusal page and the series manager.
 * `satisfies` makes a missing or surplus key a compile error.
 */
import type { UiCopy } from '../types';

/**
 * `{{name}}` and `{{count}}` must survive edits, and `deleteConfirm` keeps its straight quotes and
 * single line break.
 */
export const admin = {
  accessDenied: {
    title: 'アクセス制限',
    description: 'この管理画面にアクセスする権限がありません。管理者アカウントのみ利用できます。',
    backHome: 'ホームに戻る',
  },
  seriesManager: {
    deleteConfirm: 'シリーズ"{{name}}"を削除しますか？\nシリーズ内の問題は削除されませんが、シリーズとの関連付けは解除されます。',
    title: 'シリーズ管理',
    listTitle: 'シリーズ一覧',
    seriesCount: '{{count}} 件',
    empty: 'シリーズがありません',
    sortOrderShort: '並び順',
    noSlug: 'スラッグ未設定',
    deleteAction: '削除',
    editTitle: 'シリーズを編集',
    createTitle: '新規シリーズ',
    backToCreate: '新規作成に戻る',
    nameLabel: 'シリーズ名',
    namePlaceholder: '例：ウミガメのスープ傑作選',
    slugLabel: 'URL スラッグ',
    sortOrderLabel: '並び順の重み',
    descriptionLabel: 'シリーズの説明',
    descriptionPlaceholder: 'このシリーズの作風やテーマを簡単に説明してください...',
    saveChanges: '変更を保存',
    createNow: '作成する',
  },
} satisfies UiCopy['admin'];
