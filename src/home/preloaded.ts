/** The host page's prefetch of the first catalogue page, kept on the window until it is used. */
import type { QuestionListPage } from './records';

export interface PreloadedData {
  /** the pending listing body; resolves to nothing when the prefetch failed */
  questions?: Promise<Partial<QuestionListPage> | undefined> | null;
  questionsLocale?: string | null;
  /** always "anonymous": the prefetch carries no bearer token */
  questionsAudience?: string | null;
}

declare global {
  interface Window {
    __PRELOADED_DATA__?: PreloadedData;
  }
}

export function readPreloadedData(): PreloadedData | undefined {
  return typeof window === 'undefined' ? undefined : window.__PRELOADED_DATA__;
}

/** Once looked at, the record serves nobody else: a later load goes to the backend. */
export function clearPreloadedData(): void {
  const data = readPreloadedData();
  if (!data) return;
  data.questions = null;
  data.questionsLocale = null;
  data.questionsAudience = null;
}
