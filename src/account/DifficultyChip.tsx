import { getUiCopy } from '../app/uiCopy';

/** A stored difficulty literal as a coloured chip: "困难" red, "中等" yellow, anything else green. */
export function DifficultyChip({ difficulty }: { difficulty: string }) {
  const names = getUiCopy().profile.history.difficulty;
  const tone = difficulty === '困难' ? 'hard' : difficulty === '中等' ? 'medium' : 'easy';
  const label = difficulty === '简单' ? names.easy : difficulty === '中等' ? names.medium : names.hard;
  return <span className={`difficulty-chip difficulty-chip--${tone}`}>{label}</span>;
}
