/*
 * Declares the admin console's part of the key tree, with the wording fixed for each text and the
 * rules for the delete question. Texts fixed in English and Chinese go through `given`; those
 * needing Japanese wording or rules call `text` directly.
 */
import { text } from '../schema';

/** Given in en-US and zh-CN; ja-JP is written to match. */
function given(enUS: string, zhCN: string, placeholders: string[] = []) {
  // Leaving ja-JP out of `verbatim` means no Japanese wording is prescribed, though the key is
  // still required. Placeholders must be named by hand, as they are not read from the wording:
  // `seriesCount` passes `['count']` for its `{{count}}`.
  return text({ placeholders, verbatim: { 'en-US': enUS, 'zh-CN': zhCN } });
}

/**
 * A change to a fixed wording belongs in the catalogue of that language as well. In
 * `deleteConfirm` one line break splits the text into the two required pieces; a second break
 * would make three.
 */
export const admin = {
  accessDenied: {
    title: text({ verbatim: { 'en-US': 'Access Restricted', 'ja-JP': 'アクセス制限', 'zh-CN': '访问受限' } }),
    description: text({
      verbatim: {
        'en-US': 'Sorry, you do not have permission to access the admin console. Only administrator accounts can open this page.',
        'ja-JP': 'この管理画面にアクセスする権限がありません。管理者アカウントのみ利用できます。',
        'zh-CN': '抱歉，您没有权限访问管理后台。只有管理员账号才能访问此页面。',
      },
    }),
    backHome: text({ verbatim: { 'en-US': 'Back to Home', 'ja-JP': 'ホームに戻る', 'zh-CN': '返回首页' } }),
  },
  seriesManager: {
    /** goes to the browser's confirm dialog with its line break; the name sits inside straight quotes */
    deleteConfirm: text({
      placeholders: ['name'],
      verbatim: {
        'en-US': 'Delete series "{{name}}"?\nThis will not delete puzzles in the series, but it will remove their series association.',
        'zh-CN': '确定要删除系列"{{name}}"吗？\n这不会删除该系列下的题目，但会解除题目与系列的关联。',
      },
      rules: [
        { rule: 'pieces', separator: '\n', count: 2 },
        { rule: 'contains', value: '"{{name}}"' },
      ],
    }),
    title: given('Series Manager', '系列管理'),
    listTitle: given('Series List', '系列列表'),
    seriesCount: given('{{count}} series', '{{count}} 个系列', ['count']),
    empty: given('No series found', '暂无系列数据'),
    sortOrderShort: given('Order', '排序'),
    noSlug: given('No slug', '未设置 slug'),
    deleteAction: given('Delete', '删除'),
    editTitle: given('Edit Series', '编辑系列'),
    createTitle: given('New Series', '新建系列'),
    backToCreate: given('Back to Create', '返回新建'),
    nameLabel: given('Series Name', '系列名称'),
    namePlaceholder: given('e.g. Featured Turtle Soup Collection', '例如：海龟汤精选集'),
    slugLabel: given('URL Slug', 'URL 别名 (Slug)'),
    sortOrderLabel: given('Sort Weight', '排序权重'),
    descriptionLabel: given('Series Description', '系列描述'),
    descriptionPlaceholder: given('Briefly describe the style or theme of this series...', '简要描述该系列的内容风格或主题...'),
    saveChanges: given('Save Changes', '保存修改'),
    createNow: given('Create Now', '立即创建'),
  },
};
