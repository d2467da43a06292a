/**
 * The style rules of immersive mode: the background layers, the translucent panels inside
 * `immersive-active`, and the keyframes of the particle effects (which run on CSS alone).
 */

// fractal noise as a tiling SVG, so the grain costs no image request
const GRAIN_SVG =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='256' height='256'>" +
  "<filter id='n'><feTurbulence type='fractalNoise' baseFrequency='0.8' numOctaves='3' stitchTiles='stitch'/></filter>" +
  "<rect width='100%25' height='100%25' filter='url(%23n)'/></svg>";

/**
 * The rain, dust and ember rules, and the ember's sway, name an animation but no duration. CSS
 * defaults that to 0s, so a duration must come from outside this text, or nothing moves. Opacity 0
 * on motes and embers keeps them unseen during an animation delay. The noise layer is 200% wide
 * and starts at -50%, so a jitter of at most 2% of its own size (4% of the container) uncovers no
 * edge. Under reduced motion the particles are hidden rather than frozen, and the vignette
 * disappears too, because its shadow exists only in the keyframes.
 */
export const IMMERSIVE_EFFECT_CSS = `
.immersive-root { position: relative; min-height: 100%; }
.immersive-bg { position: fixed; inset: 0; z-index: 0; overflow: hidden; pointer-events: none; }
.immersive-bg__placeholder {
  position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  background: linear-gradient(135deg, #111111 0%, #334155 50%, #111111 100%);
}
.immersive-bg__loading { display: flex; flex-direction: column; align-items: center; gap: 12px; color: #cbd5e1; font-size: 0.875rem; }
.immersive-bg__image {
  position: absolute; inset: 0;
  background-size: cover; background-position: center; background-repeat: no-repeat;
  filter: brightness(1.25) contrast(1.15) saturate(1.1);
  transition: opacity 1s ease-in-out;
}
.immersive-bg__shade { position: absolute; inset: 0; pointer-events: none; background: linear-gradient(to top, rgba(0, 0, 0, 0.3) 0%, transparent 50%); }
.immersive-content { position: relative; z-index: 1; min-height: 100%; }

.immersive-active {
  --ui-surface: rgba(10, 10, 20, 0.15);
  --ui-surface-muted: rgba(10, 10, 20, 0.15);
}
.immersive-active .ui-card,
.immersive-active [data-immersive-panel] {
  background-color: rgba(10, 10, 20, 0.15);
  backdrop-filter: blur(2px);
  -webkit-backdrop-filter: blur(2px);
  border: 1px solid rgba(255, 255, 255, 0.05);
}
.immersive-active input:not([type='checkbox']):not([type='radio']):not([type='range']),
.immersive-active textarea {
  background-color: rgba(0, 0, 0, 0.2);
  color: #ffffff;
}

.immersive-vfx { position: absolute; inset: 0; pointer-events: none; }
.immersive-vfx--clip { overflow: hidden; }
.immersive-vfx--depth { overflow: hidden; perspective: 1000px; }

.immersive-rain__drop {
  position: absolute; width: 2px;
  background: linear-gradient(to bottom, transparent, rgba(170, 190, 255, 0.6));
  box-shadow: 0 0 2px rgba(255, 255, 255, 0.25);
  animation-name: immersive-rain-fall; animation-timing-function: linear; animation-iteration-count: infinite;
}
@keyframes immersive-rain-fall {
  0% { transform: translateY(-100px); opacity: 0; }
  20% { opacity: 1; }
  90% { opacity: 1; }
  100% { transform: translateY(120vh); opacity: 0; }
}
.immersive-rain__lightning {
  position: absolute; inset: 0; background: #ffffff; mix-blend-mode: overlay; opacity: 0;
  animation: immersive-lightning 10s infinite;
}
@keyframes immersive-lightning {
  0%, 92% { opacity: 0; }
  93% { opacity: 0.15; }
  94% { opacity: 0; }
  96% { opacity: 0.4; }
  98% { opacity: 0.1; }
  100% { opacity: 0; }
}

.immersive-dust__mote {
  position: absolute; border-radius: 50%; mix-blend-mode: screen; opacity: 0;
  background: radial-gradient(circle, rgba(255, 255, 255, 0.9) 0%, transparent 60%);
  animation-name: immersive-dust-drift; animation-timing-function: linear; animation-iteration-count: infinite;
}
@keyframes immersive-dust-drift {
  0% { transform: translate(0, 0) rotate(0deg); opacity: 0; }
  10% { opacity: 0.8; }
  90% { opacity: 0.8; }
  100% { transform: translate(40px, -60px) rotate(180deg); opacity: 0; }
}

.immersive-grain__vignette {
  position: absolute; inset: 0; mix-blend-mode: multiply;
  animation: immersive-vignette 4s ease-in-out infinite alternate;
}
@keyframes immersive-vignette {
  from { box-shadow: inset 0 0 150px rgba(0, 0, 0, 0.5); }
  to { box-shadow: inset 0 0 250px rgba(0, 0, 0, 0.8); }
}
.immersive-grain__noise {
  position: absolute; top: -50%; left: -50%; width: 200%; height: 200%;
  background-image: url("${GRAIN_SVG}");
  opacity: 0.18; mix-blend-mode: overlay;
  animation: immersive-grain-jitter 0.4s steps(8) infinite;
}
@keyframes immersive-grain-jitter {
  0%, 100% { transform: translate(0, 0); }
  10% { transform: translate(-1%, -2%); }
  20% { transform: translate(2%, 1%); }
  30% { transform: translate(-2%, 2%); }
  40% { transform: translate(1%, -1%); }
  50% { transform: translate(-1%, 1%); }
  60% { transform: translate(2%, -2%); }
  70% { transform: translate(-2%, -1%); }
  80% { transform: translate(1%, 2%); }
  90% { transform: translate(0, -2%); }
}

.immersive-ember {
  position: absolute; bottom: -20px;
  animation-name: immersive-ember-rise; animation-timing-function: linear; animation-iteration-count: infinite;
  opacity: 0;
}
@keyframes immersive-ember-rise {
  0% { transform: translateY(0) scale(1); opacity: 0; }
  10% { opacity: 1; }
  70% { opacity: 0.8; }
  100% { transform: translateY(-120vh) scale(0.6); opacity: 0; }
}
.immersive-ember__sway { display: block; width: 100%; height: 100%; animation: immersive-ember-sway ease-in-out infinite alternate; }
@keyframes immersive-ember-sway {
  0% { transform: translateX(0); }
  25% { transform: translateX(25px); }
  50% { transform: translateX(-15px); }
  75% { transform: translateX(30px); }
  100% { transform: translateX(0); }
}
.immersive-ember__glow {
  display: block; width: 100%; height: 100%; border-radius: 50%;
  background: radial-gradient(circle, #ffcc88 20%, #ff4500 70%, transparent 100%);
  box-shadow: 0 0 10px rgba(255, 140, 0, 0.8);
  animation: immersive-ember-pulse 2s ease-in-out infinite;
}
@keyframes immersive-ember-pulse {
  0%, 100% { opacity: 1; filter: brightness(1.2); }
  50% { opacity: 0.8; filter: brightness(1.5); }
}

@media (prefers-reduced-motion: reduce) {
  .immersive-vfx .immersive-rain__drop, .immersive-vfx .immersive-rain__lightning,
  .immersive-vfx .immersive-dust__mote, .immersive-vfx .immersive-ember { display: none; }
  .immersive-vfx * { animation: none !important; }
  .immersive-bg__image { transition: none; }
}
`;
