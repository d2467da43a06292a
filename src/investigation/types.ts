/** The six clue categories of a puzzle's investigation archives, as the logic profile writes them. */
export const CLUE_CATEGORIES = ['关键物品', '细节痕迹', '心理动机', '对话证言', '档案记录', '现场画面'] as const;
export type ClueCategory = (typeof CLUE_CATEGORIES)[number];
