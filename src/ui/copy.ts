import { getUiCopy } from '../app/uiCopy';
import type { CommonCopy } from '../locales/types';

export function commonCopy(): CommonCopy {
  return getUiCopy().common;
}

/** The close label; a catalogue without it still gives the control a name. */
export function closeLabel(): string {
  return commonCopy().close || 'Close';
}
