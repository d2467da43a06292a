/*
 * Draws the moving layer over the background picture, choosing rain, dust, grain or embers by
 * effect id. The particle effects pick random positions, sizes and timings once when they mount
 * and keep them in state; the movement itself is left to the style sheet's animations, so no timer
 * or frame loop runs here. The class names must therefore match the rules that animate them.
 */
import { useState, type CSSProperties } from 'react';

/**
 * Maps a random number from 0 up to but excluding 1 onto the range: with 0.25, between(60, 100)
 * gives 60 + 0.25 * 40 = 70.
 */
const between = (min: number, max: number) => min + Math.random() * (max - min);

interface Drop {
  left: number;
  /**
   * A percentage that is zero or negative, down to -20, so drops start at or above the layer's
   * upper edge.
   */
  top: number;
  /**
   * In pixels, unlike left and top; delay and duration are in seconds.
   */
  length: number;
  delay: number;
  duration: number;
}

interface Mote {
  left: number;
  top: number;
  size: number;
  delay: number;
  duration: number;
}

/**
 * Has no top, so the starting height is up to the style sheet. Despite their names, rise and drift
 * are durations in seconds, not distances.
 */
interface Ember {
  left: number;
  size: number;
  delay: number;
  rise: number;
  drift: number;
}

/**
 * Calls make once for each slot, so every particle is its own object. The comma in <T,> keeps the
 * parser from reading it as a JSX tag.
 */
const times = <T,>(count: number, make: () => T): T[] => Array.from({ length: count }, make);

export const RAIN_DROPS = 80;
export const DUST_MOTES = 50;
export const EMBERS = 60;

export function RainEffect() {
  // drawn once per mount, so a re-render never reshuffles the drops
  const [drops] = useState<Drop[]>(() =>
    times(RAIN_DROPS, () => ({ left: between(0, 100), top: -between(0, 20), length: between(60, 100), delay: between(0, 2), duration: between(0.6, 1) })),
  );
  return (
    <>
      {drops.map((d, i) => (
        <span
          key={i}
          className="immersive-rain__drop"
          style={{ left: `${d.left}%`, top: `${d.top}%`, height: `${d.length}px`, animationDelay: `${d.delay}s`, animationDuration: `${d.duration}s` }}
        />
      ))}
      <span className="immersive-rain__lightning" />
    </>
  );
}

export function DustEffect() {
  // The function form matters: React runs it for the first render only, while a plain array
  // argument would be rebuilt on every render.
  const [motes] = useState<Mote[]>(() =>
    times(DUST_MOTES, () => ({ left: between(0, 100), top: between(0, 100), size: between(1, 4), delay: between(0, 10), duration: between(15, 30) })),
  );
  return (
    <>
      {motes.map((m, i) => (
        <span
          key={i}
          className="immersive-dust__mote"
          style={{
            left: `${m.left}%`,
            top: `${m.top}%`,
            width: `${m.size}px`,
            height: `${m.size}px`,
            animationDelay: `${m.delay}s`,
            animationDuration: `${m.duration}s`,
          }}
        />
      ))}
    </>
  );
}

export function EmberEffect() {
  const [embers] = useState<Ember[]>(() =>
    times(EMBERS, () => ({ left: between(0, 100), size: between(3, 7), delay: between(0, 8), rise: between(3, 11), drift: between(2, 5) })),
  );
  return (
    <>
      {embers.map((e, i) => {
        // The outer span carries the rise time and the inner one the sway time. Two elements let
        // both animations run at their own pace, for example 8 s up while swaying every 3 s.
        const rise: CSSProperties = { left: `${e.left}%`, width: `${e.size}px`, height: `${e.size}px`, animationDelay: `${e.delay}s`, animationDuration: `${e.rise}s` };
        return (
          <span key={i} className="immersive-ember" style={rise}>
            <span className="immersive-ember__sway" style={{ animationDuration: `${e.drift}s` }}>
              <span className="immersive-ember__glow" />
            </span>
          </span>
        );
      })}
    </>
  );
}

function GrainLayer() {
  return (
    <>
      <span className="immersive-grain__vignette" />
      <span className="immersive-grain__noise" />
    </>
  );
}

/** The stage's effect over the background; an id it does not know draws nothing. */
export function VisualEffectLayer({ effectId }: { effectId: string }) {
  // Each case renders a different child component, so changing the id unmounts the old effect, and
  // coming back to it draws new random particles.
  switch (effectId) {
    case 'vfx_rain':
      return (
        <div className="immersive-vfx" data-effect={effectId} aria-hidden="true">
          <RainEffect />
        </div>
      );
    case 'vfx_dust':
      return (
        <div className="immersive-vfx immersive-vfx--depth" data-effect={effectId} aria-hidden="true">
          <DustEffect />
        </div>
      );
    case 'vfx_grain':
      return (
        <div className="immersive-vfx" data-effect={effectId} aria-hidden="true">
          <GrainLayer />
        </div>
      );
    case 'vfx_ember':
      return (
        <div className="immersive-vfx immersive-vfx--clip" data-effect={effectId} aria-hidden="true">
          <EmberEffect />
        </div>
      );
    // Also taken by 'vfx_none', the id the background passes when its stage names no effect.
    default:
      return null;
  }
}
