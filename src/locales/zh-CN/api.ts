/*
 * Chinese messages for a wrong room password and unacceptable room names.
 */
import type { UiCopy } from '../types';

export const api = {
  errors: {
    room: {
      wrongPassword: '房间密码错误或未提供密码',
      nameRequired: '房间名不能为空',
      nameInvalid: '房间名包含无效字符',
      nameTooLong: '房间名过长',
    },
  },
} satisfies UiCopy['api'];
