/** Words of the engine that the client's error table does not carry. */
import { registerMessages, type ServerLocale } from '../errors.ts';
import { LEDGER } from '../ledgerReasons.ts';

registerMessages({
  GAME_WAITING_SPEAKER: {
    'zh-CN': '等待 {name} 重新连接…',
    'en-US': 'Waiting for {name} to reconnect…',
    'ja-JP': '{name} さんの再接続を待っています…',
  },
  INVESTIGATION_NOT_AVAILABLE: {
    'zh-CN': '这道题暂时没有开放调查工具',
    'en-US': 'Investigation tools are not available for this puzzle yet',
    'ja-JP': 'この問題では調査ツールをまだ使えません',
  },
});

/** What a paid action is called in a shortfall notice, by the payer's locale. */
export const PAYMENT_LABELS: Record<'extraQuestion' | 'hint' | 'detective' | 'reveal', Record<ServerLocale, string>> = {
  extraQuestion: { 'zh-CN': '额外提问', 'en-US': 'Extra question', 'ja-JP': '追加の質問' },
  hint: { 'zh-CN': '查看侧写', 'en-US': 'Interrogation profile', 'ja-JP': 'プロファイルの閲覧' },
  detective: { 'zh-CN': '探长代问', 'en-US': 'Detective ask', 'ja-JP': '探偵の代理質問' },
  reveal: { 'zh-CN': '揭晓真相', 'en-US': 'Reveal the truth', 'ja-JP': '真相の公開' },
};

/** Ledger reasons, as the points history lists them. */
export const LEDGER_REASONS = {
  extraQuestion: LEDGER.extraQuestion,
  hint: LEDGER.hint,
  detective: LEDGER.detective,
  reveal: LEDGER.reveal,
  revealMulti: LEDGER.revealMulti,
  clearSingle: LEDGER.clearSingle,
  clearMulti: LEDGER.clearMulti,
} as const;
