import { useCallback, useEffect, useRef, useState } from 'react';
import type { GachaResult } from '../game';
import { SUMMON_INDIGO, summonRarityTheme } from './rarityThemes';

export type SummonPhase = 'idle' | 'gathering' | 'falling' | 'impact' | 'revealing' | 'shown';

export const SUMMON_TIMING = {
  minGatheringMs: 1500,
  skipAfterMs: 800,
  fallMs: 2600,
  impactMs: 800,
  revealMs: 1200,
  colourSwitchMs: 1500,
} as const;

export interface SummonTimeline {
  phase: SummonPhase;
  showSkip: boolean;
  /** the held result's meteor has left indigo */
  colourSwitched: boolean;
  skip: () => void;
}

/**
 * The overlay's phases. The first result of a summon is held and sets the timing once; its timers
 * live in one list that idle, a skip and unmounting cancel together.
 */
export function useSummonTimeline(isAnimating: boolean, result: GachaResult | null): SummonTimeline {
  const [phase, setPhase] = useState<SummonPhase>('idle');
  const [showSkip, setShowSkip] = useState(false);
  const [colourSwitched, setColourSwitched] = useState(false);
  const [held, setHeld] = useState<GachaResult | null>(null);
  const phaseRef = useRef<SummonPhase>('idle');
  const heldRef = useRef<GachaResult | null>(null);
  const gatheringStart = useRef<number | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const cancel = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);

  const moveTo = useCallback((next: SummonPhase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const reset = useCallback(() => {
    cancel();
    gatheringStart.current = null;
    heldRef.current = null;
    setHeld(null);
    setShowSkip(false);
    setColourSwitched(false);
  }, [cancel]);

  useEffect(() => {
    if (!isAnimating && !result) {
      // oxlint-disable-next-line react/set-state-in-effect -- the summon timeline this effect drives
      reset();
      moveTo('idle');
      return;
    }
    if (isAnimating && !result) {
      // a new summon after an earlier card starts over
      if (heldRef.current) reset();
      gatheringStart.current ??= Date.now();
      if (phaseRef.current !== 'gathering') moveTo('gathering');
      return;
    }
    // a result that finds no summon running (one after the time-out) opens nothing
    if (result && !heldRef.current && phaseRef.current === 'gathering') {
      heldRef.current = result;
      setHeld(result);
    }
  }, [isAnimating, result, reset, moveTo]);

  useEffect(() => {
    if (!held) return;
    const since = gatheringStart.current === null ? 0 : Date.now() - gatheringStart.current;
    const remaining = Math.max(0, SUMMON_TIMING.minGatheringMs - since);
    // a late result falls at once rather than a tick later
    const at = (ms: number, step: () => void) => {
      if (ms <= 0) step();
      else timers.current.push(setTimeout(step, ms));
    };
    const impactAt = remaining + SUMMON_TIMING.fallMs;
    const revealAt = impactAt + SUMMON_TIMING.impactMs;
    at(Math.min(SUMMON_TIMING.skipAfterMs, remaining), () => setShowSkip(true));
    at(remaining, () => moveTo('falling'));
    if (summonRarityTheme(held.char.rarity).switchesColour) at(remaining + SUMMON_TIMING.colourSwitchMs, () => setColourSwitched(true));
    at(impactAt, () => moveTo('impact'));
    at(revealAt, () => moveTo('revealing'));
    at(revealAt + SUMMON_TIMING.revealMs, () => moveTo('shown'));
    return cancel;
  }, [held, cancel, moveTo]);

  const skip = useCallback(() => {
    cancel();
    setShowSkip(false);
    moveTo('shown');
  }, [cancel, moveTo]);

  return { phase, showSkip: showSkip && phase !== 'shown', colourSwitched, skip };
}

/** The meteor and glow colour: indigo through the fall until the switch, else the rarity's. */
export function summonColour(phase: SummonPhase, colourSwitched: boolean, rarity: string | null | undefined): string {
  if (phase === 'falling' && !colourSwitched) return SUMMON_INDIGO;
  return summonRarityTheme(rarity).meteor;
}
