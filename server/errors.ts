/** Messages of the stand-in's error codes, worded by the request's `locale` parameter. */
import { ERROR_MESSAGES } from '../src/app/errorMessages.ts';
export type ServerLocale = 'zh-CN' | 'en-US' | 'ja-JP';

export function pickServerLocale(value: string | null | undefined): ServerLocale {
  return value === 'en-US' || value === 'ja-JP' || value === 'zh-CN' ? value : 'zh-CN';
}

type Messages = Record<ServerLocale, string>;

const MESSAGES: Record<string, Messages> = {
  NOT_FOUND: { 'zh-CN': '请求的资源不存在', 'en-US': 'The requested resource was not found', 'ja-JP': 'リソースが見つかりません' },
  METHOD_NOT_ALLOWED: { 'zh-CN': '不支持该请求方法', 'en-US': 'Method not allowed', 'ja-JP': 'このメソッドは使用できません' },
  INVALID_REQUEST: { 'zh-CN': '请求参数无效', 'en-US': 'Invalid request', 'ja-JP': 'リクエストが正しくありません' },
  PAYLOAD_TOO_LARGE: { 'zh-CN': '请求内容过大', 'en-US': 'Request body too large', 'ja-JP': 'リクエストが大きすぎます' },
  INTERNAL_ERROR: { 'zh-CN': '服务器内部错误', 'en-US': 'Internal server error', 'ja-JP': 'サーバー内部エラーが発生しました' },
  AUTH_REQUIRED: { 'zh-CN': '请先登录', 'en-US': 'Please sign in first', 'ja-JP': 'ログインしてください' },
  FORBIDDEN: { 'zh-CN': '没有权限执行此操作', 'en-US': 'You are not allowed to do this', 'ja-JP': 'この操作を行う権限がありません' },
  QUESTION_NOT_FOUND: { 'zh-CN': '题目不存在', 'en-US': 'Puzzle not found', 'ja-JP': '問題が見つかりません' },
  FAULT_INJECTED: { 'zh-CN': '测试注入的故障', 'en-US': 'Injected test fault', 'ja-JP': 'テスト用に注入された障害です' },
};

/** Adds messages for codes of the stand-in's own that the client's table does not know. */
export function registerMessages(messages: Record<string, Messages>): void {
  Object.assign(MESSAGES, messages);
}

export function errorMessage(code: string, locale: ServerLocale, params: Record<string, string | number> = {}): string {
  // the backend's codes are worded as the client's own table words them
  const known = Object.prototype.hasOwnProperty.call(ERROR_MESSAGES, code) ? (ERROR_MESSAGES as Record<string, Messages>)[code] : undefined;
  const template = known?.[locale] ?? MESSAGES[code]?.[locale] ?? MESSAGES.INTERNAL_ERROR[locale];
  return template.replace(/\{(\w+)\}/g, (m, name: string) => (name in params ? String(params[name]) : m));
}
