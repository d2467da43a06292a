/*
 * Holds the English error messages for room passwords and room names, grouped under `errors.room`.
 */
import type { UiCopy } from '../types';

export const api = {
  errors: {
    room: {
      wrongPassword: 'Incorrect room password or password not provided',
      nameRequired: 'Room name is required',
      nameInvalid: 'Room name contains no valid characters',
      nameTooLong: 'Room name too long',
    },
  },
} satisfies UiCopy['api'];
