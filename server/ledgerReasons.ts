/**
 * The reason codes the stand-in writes on ledger entries. The client labels each entry by its code
 * in its own reason table, so only the table's codes are written; the type below is read off that
 * table, and a test walks every writer.
 */
import type { profile } from '../src/locales/zh-CN/profile.ts';

export type LedgerReason = Exclude<keyof (typeof profile)['points']['reasons'], 'task_prefix' | 'title_suffix'>;

/** The codes of the entries whose meaning is the stand-in's own choice among the table's. */
export const LEDGER = {
  // the grant's description stands as the entry's title, which the history shows after the label
  adminGrant: 'feedback_reward',
  reviewCompensation: 'feedback_reward',
  easterEgg: '圣诞礼物',
  submission: 'submit_question',
  appealCharge: 'submit_question_appeal',
  relist: 'relist_question',
  duplicateRefund: 'refund_duplicate',
  resetAi: 'reset_ai_data',
  tipSent: 'send_gift',
  tipReceived: 'receive_gift',
  returnReward: 'daily_login',
  soulChat: '卡牌对话',
  soulRescue: '通灵召唤',
  soulCollect: '通灵召唤',
  sceneInvestigation: '现场搜证',
  psychicSummon: '通灵召唤',
  clueUnlock: '解锁线索',
  clueCrowdfund: '解锁线索（多人）',
  extraQuestion: '额外提问',
  hint: '查看侧写',
  detective: '探长代问',
  reveal: '揭晓真相',
  revealMulti: '揭晓真相(多人)',
  clearSingle: 'game_clear_single',
  clearMulti: 'game_clear_multi',
  immersive: 'immersive_mode',
  checkIn: 'daily_check_in',
  taskReward: 'task_reward',
} as const satisfies Record<string, LedgerReason>;
