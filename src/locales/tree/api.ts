import { text } from '../schema';

export const api = {
  errors: {
    room: {
      /** also the message of a bare 403 refusal, which the client turns into ROOM_PASSWORD_REQUIRED */
      wrongPassword: text({ verbatim: { 'en-US': 'Incorrect room password or password not provided' } }),
      nameRequired: text({ verbatim: { 'en-US': 'Room name is required' } }),
      /** nothing left after normalising; ja-JP and zh-CN word it as "invalid characters" */
      nameInvalid: text({ verbatim: { 'en-US': 'Room name contains no valid characters' } }),
      nameTooLong: text({ verbatim: { 'en-US': 'Room name too long' } }),
    },
  },
};
