import { useEffect, useRef } from 'react';

export interface FlyingNoteDotProps {
  /** where on the screen the dot starts */
  startRect: DOMRect;
  /** the id of the element it flies to */
  targetId: string;
  onComplete: () => void;
}

/** The collected note's dot; until its flight is drawn it lands at once. */
export function FlyingNoteDot({ onComplete }: FlyingNoteDotProps) {
  const done = useRef(onComplete);
  done.current = onComplete;
  useEffect(() => done.current(), []);
  return null;
}
