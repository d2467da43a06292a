/**
 * The guest demo's question quota as the client assumes it until the backend says otherwise.
 * Kept free of imports so that the puzzle page, the landing pages and the stand-in can share it.
 */
export const DEMO_QUESTION_LIMIT = 15;

/** The smaller Chinese-site quota. */
const ZH_CN_DEMO_QUESTION_LIMIT = 5;

/** Longest demo question the backend keeps; the question input stops at the same length. */
export const DEMO_QUESTION_MAX_LENGTH = 256;

export function getDemoQuestionLimit(locale: string): number {
  return locale === 'zh-CN' ? ZH_CN_DEMO_QUESTION_LIMIT : DEMO_QUESTION_LIMIT;
}
