/*
 * Chinese texts for the trial room, from suggested questions to the sign-up prompts.
 */
import type { UiCopy } from '../types';

/**
 * Both `welcome` and `limitReached` carry the `{{limit}}` placeholder, which must stay verbatim.
 */
export const demo = {
  noRemaining: '试玩提问次数已用完',
  registerPrompt: '✨ 想要完整体验？注册即可解锁全部玩法！',
  registerNow: '立即注册',
  starterHint: '不知道从哪里问起？点一个试试——任何能用“是/否”回答的问题都可以：',
  starterQuestions: ['有人死了吗？', '和超自然现象有关吗？', '故事里还有其他关键人物吗？'],
  roomName: '试玩房间',
  welcome: '欢迎来到试玩模式！在这里向 AI 主持人提问吧。你有 {{limit}} 次免费提问机会，注册并登录后即可无限畅玩。',
  limitReached: '你已用完全部 {{limit}} 次试玩提问。注册并登录即可解锁无限畅玩！',
  loadFailed: '题目加载失败',
  errors: {
    requestFailed: '请求失败',
  },
} satisfies UiCopy['demo'];
