/*
 * Supplies the Japanese messages for room password and room name errors, type-checked against
 * `UiCopy['api']`.
 */
import type { UiCopy } from '../types';

export const api = {
  errors: {
    room: {
      wrongPassword: 'ルームのパスワードが正しくないか、入力されていません',
      nameRequired: 'ルーム名を入力してください',
      nameInvalid: 'ルーム名に使用できない文字が含まれています',
      nameTooLong: 'ルーム名が長すぎます',
    },
  },
} satisfies UiCopy['api'];
