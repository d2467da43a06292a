/*
 * Supplies the Japanese texts of the trial room, from greeting and starter questions to the
 * used-up notice.
 */
import type { UiCopy } from '../types';

/**
 * `starterHint` promises yes/no questions, so each starter question must allow such an answer.
 */
export const demo = {
  noRemaining: 'お試しの質問は残っていません',
  registerPrompt: '✨ もっと楽しみたい方は、新規登録ですべての機能を解放しましょう！',
  registerNow: '新規登録',
  starterHint: '何から聞けばいいか迷ったら、タップして試してみましょう。「はい／いいえ」で答えられる質問なら何でも大丈夫です：',
  starterQuestions: ['誰かが死にましたか？', '超常現象は関係していますか？', '物語には他にも重要な人物がいますか？'],
  roomName: 'お試しルーム',
  welcome:
    'お試しモードへようこそ！ここで AI 出題者に質問してみましょう。無料で {{limit}} 回まで質問できます。新規登録してログインすると、制限なく遊べます。',
  limitReached: 'お試しの質問 {{limit}} 回をすべて使い切りました。新規登録してログインすると、無制限で遊べます！',
  loadFailed: '問題の読み込みに失敗しました',
  errors: {
    requestFailed: 'リクエストに失敗しました',
  },
} satisfies UiCopy['demo'];
