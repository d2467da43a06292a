import { useEffect, useRef } from 'react';

/** A rectangle on the screen, in CSS pixels. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FlyingNoteDotProps {
  /** where on the screen the dot starts */
  startRect: ScreenRect;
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
