/*
 * Chinese texts for the admin area's refusal page and its series manager.
 */
import type { UiCopy } from '../types';

/**
 * Placeholders such as `{{count}}` are plain characters here, so keep their names exactly. The
 * delete prompt promises that puzzles survive and only lose their series link.
 */
export const admin = {
  accessDenied: {
    title: '访问受限',
    description: '抱歉，您没有权限访问管理后台。只有管理员账号才能访问此页面。',
    backHome: '返回首页',
  },
  seriesManager: {
    deleteConfirm: '确定要删除系列"{{name}}"吗？\n这不会删除该系列下的题目，但会解除题目与系列的关联。',
    title: '系列管理',
    listTitle: '系列列表',
    seriesCount: '{{count}} 个系列',
    empty: '暂无系列数据',
    sortOrderShort: '排序',
    noSlug: '未设置 slug',
    deleteAction: '删除',
    editTitle: '编辑系列',
    createTitle: '新建系列',
    backToCreate: '返回新建',
    nameLabel: '系列名称',
    namePlaceholder: '例如：海龟汤精选集',
    slugLabel: 'URL 别名 (Slug)',
    sortOrderLabel: '排序权重',
    descriptionLabel: '系列描述',
    descriptionPlaceholder: '简要描述该系列的内容风格或主题...',
    saveChanges: '保存修改',
    createNow: '立即创建',
  },
} satisfies UiCopy['admin'];
