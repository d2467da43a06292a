/** A puzzle's difficulty as the backend stores and sends it: the same literals in every UI language. */
export const DIFFICULTIES = ['简单', '中等', '困难'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];
