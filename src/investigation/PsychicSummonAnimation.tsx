import type { GachaResult } from '../game';

export interface PsychicSummonAnimationProps {
  isAnimating: boolean;
  result: GachaResult | null;
  onDismiss: () => void;
  /** with the summoned character's name */
  onCollect: (name: string) => void;
  isCollecting: boolean;
  /** the puzzle id, part of the key of the character's picture */
  questionId?: string;
}

/** The summon overlay; its animation and result card come with the spirits. */
export function PsychicSummonAnimation(props: PsychicSummonAnimationProps) {
  void props;
  return null;
}
