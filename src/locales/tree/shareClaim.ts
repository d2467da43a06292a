/*
 * Holds the wording of a screen for managing claim codes that hand out reward points, from list
 * and status labels to the edit form and its error alerts. Each entry passes text() an en-US and a
 * zh-CN wording and leaves ja-JP without one. Entries whose ending matters also pass one of two
 * shared rule lists, which describe how the string must end. The text() calls run while the module
 * loads, so both rule lists have to be declared above the exported object; moved below it, they
 * would be read before initialisation and the import would throw.
 */
import { text, type TextRule } from '../schema';

// Joined directly to an error's message: a colon and a blank, in zh-CN a full-width colon alone.
const ALERT_PREFIX: readonly TextRule[] = [
  { rule: 'endsWith', value: ': ', locales: ['en-US', 'ja-JP'] },
  { rule: 'endsWith', value: '：', locales: ['zh-CN'] },
];
// the mark of the editor's two required fields
const REQUIRED: readonly TextRule[] = [{ rule: 'endsWith', value: ' *' }];

/**
 * ALERT_PREFIX belongs to the three texts that run straight into an error message: with the
 * message "timeout", actionFailed reads "Action failed: timeout", and trimming its last blank
 * would glue the two together. `claimed` ends in a bare colon and carries no rule, so that list
 * would not fit it. The two labels with REQUIRED keep " *" inside the wording itself, so the mark
 * goes if the string is shortened. `create` and `createTitle` hold the same words under separate
 * keys, as a button and a form heading may; changing one leaves the other as it was.
 */
export const shareClaim = {
  loadFailed: text({ verbatim: { 'en-US': 'Failed to load configs: ', 'zh-CN': '加载配置失败：' }, rules: ALERT_PREFIX }),
  actionFailed: text({ verbatim: { 'en-US': 'Action failed: ', 'zh-CN': '操作失败：' }, rules: ALERT_PREFIX }),
  deleteConfirm: text({ verbatim: { 'en-US': 'Delete this config?', 'zh-CN': '确定要删除这个配置吗？' } }),
  deleteFailed: text({ verbatim: { 'en-US': 'Delete failed: ', 'zh-CN': '删除失败：' }, rules: ALERT_PREFIX }),
  copied: text({ verbatim: { 'en-US': 'Link copied to clipboard', 'zh-CN': '链接已复制到剪贴板' } }),
  loading: text({ verbatim: { 'en-US': 'Loading...', 'zh-CN': '加载中...' } }),
  title: text({ verbatim: { 'en-US': 'Share Claim Management', 'zh-CN': '分享领取管理' } }),
  create: text({ verbatim: { 'en-US': 'New config', 'zh-CN': '新建配置' } }),
  statusEnabled: text({ verbatim: { 'en-US': 'Enabled', 'zh-CN': '启用' } }),
  statusDisabled: text({ verbatim: { 'en-US': 'Disabled', 'zh-CN': '禁用' } }),
  noDescription: text({ verbatim: { 'en-US': 'No description', 'zh-CN': '无描述' } }),
  claimed: text({ verbatim: { 'en-US': 'Claimed:', 'zh-CN': '已领:' } }),
  forever: text({ verbatim: { 'en-US': 'Forever', 'zh-CN': '永久' } }),
  copy: text({ verbatim: { 'en-US': 'Copy', 'zh-CN': '复制' } }),
  edit: text({ verbatim: { 'en-US': 'Edit', 'zh-CN': '编辑' } }),
  disable: text({ verbatim: { 'en-US': 'Off', 'zh-CN': '停' } }),
  enable: text({ verbatim: { 'en-US': 'On', 'zh-CN': '启' } }),
  delete: text({ verbatim: { 'en-US': 'Del', 'zh-CN': '删' } }),
  empty: text({ verbatim: { 'en-US': 'No configs yet', 'zh-CN': '暂无配置' } }),
  editTitle: text({ verbatim: { 'en-US': 'Edit config', 'zh-CN': '编辑配置' } }),
  createTitle: text({ verbatim: { 'en-US': 'New config', 'zh-CN': '新建配置' } }),
  claimCodeLabel: text({ verbatim: { 'en-US': 'Claim code *', 'zh-CN': '领取码 *' }, rules: REQUIRED }),
  claimCodePlaceholder: text({ verbatim: { 'en-US': 'e.g. SHARE50', 'zh-CN': '例如：SHARE50' } }),
  claimCodeHint: text({ verbatim: { 'en-US': 'Unique code users enter (cannot be edited later)', 'zh-CN': '用户输入的唯一代码，创建后不可修改' } }),
  rewardLabel: text({ verbatim: { 'en-US': 'Reward points *', 'zh-CN': '奖励积分 *' }, rules: REQUIRED }),
  maxClaimsLabel: text({ verbatim: { 'en-US': 'Max claims', 'zh-CN': '最大领取次数' } }),
  maxClaimsPlaceholder: text({ verbatim: { 'en-US': 'Leave empty for unlimited', 'zh-CN': '留空表示无限制' } }),
  expiresLabel: text({ verbatim: { 'en-US': 'Expires on', 'zh-CN': '过期时间' } }),
  descriptionLabel: text({ verbatim: { 'en-US': 'Description', 'zh-CN': '描述' } }),
  descriptionPlaceholder: text({ verbatim: { 'en-US': 'Campaign details', 'zh-CN': '活动说明' } }),
  cancel: text({ verbatim: { 'en-US': 'Cancel', 'zh-CN': '取消' } }),
  save: text({ verbatim: { 'en-US': 'Save', 'zh-CN': '保存' } }),
  createAction: text({ verbatim: { 'en-US': 'Create', 'zh-CN': '创建' } }),
};
