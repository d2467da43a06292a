/*
 * Draws the host turtle as one inline SVG, with a shell pattern computed from a short table of
 * hexagons. The open, closed and happy eyes are all in the markup together, and the stylesheet
 * picks among them by class name, so a change of pose needs no different drawing.
 */
import { cx } from '../ui/cx';
import './HostTurtleIcon.css';

function hexagon(cx0: number, cy0: number, r: number): string {
  // a corner at the top: start at -90 degrees and go round in 60-degree steps
  return Array.from({ length: 6 }, (_, i) => {
    // SVG's y axis points down, so -90 degrees is straight up. For the first plate (150, 289, 38),
    // step 0 gives 150.0,251.0 and step 1, at -30 degrees, gives 182.9,270.0; the corners run
    // clockwise on screen.
    const angle = ((-90 + i * 60) * Math.PI) / 180;
    return `${(cx0 + r * Math.cos(angle)).toFixed(1)},${(cy0 + r * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
}

/**
 * Each entry is centre x, centre y and radius in view box units. The centre also serves as the
 * React key, so no two plates may share one.
 */
const PLATES: [number, number, number][] = [
  [150, 289, 38],
  [221, 331, 38],
  [291, 290, 40],
];

export interface HostTurtleIconProps {
  /**
   * False adds the is-still class and changes nothing else in the markup; the picker grid uses it
   * for its host tile.
   */
  animated?: boolean;
  className?: string;
}

/** The host's mascot; its parts carry the class names the orb's poses address. */
export function HostTurtleIcon({ animated = true, className }: HostTurtleIconProps) {
  return (
    <svg className={cx('tang-turtle', !animated && 'is-still', className)} viewBox="96 140 326 274" aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg">
      <g className="t-flip t-flip-l">
        <ellipse cx="132" cy="372" rx="34" ry="18" transform="rotate(-24 132 372)" fill="#6fbf8e" />
      </g>
      <g className="t-flip t-flip-r">
        <ellipse cx="318" cy="384" rx="34" ry="18" transform="rotate(20 318 384)" fill="#6fbf8e" />
      </g>
      <g className="t-head">
        <circle className="t-skin" cx="360" cy="232" r="52" fill="#7fd19c" />
        <circle className="t-eye" cx="342" cy="222" r="7" fill="#1f2937" />
        <circle className="t-eye" cx="380" cy="222" r="7" fill="#1f2937" />
        <path className="t-eye-closed" d="M334 223 q8 6 16 0" stroke="#1f2937" strokeWidth="4" fill="none" strokeLinecap="round" />
        <path className="t-eye-closed" d="M372 223 q8 6 16 0" stroke="#1f2937" strokeWidth="4" fill="none" strokeLinecap="round" />
        <path className="t-eye-happy" d="M334 225 q8 -8 16 0" stroke="#1f2937" strokeWidth="4" fill="none" strokeLinecap="round" />
        <path className="t-eye-happy" d="M372 225 q8 -8 16 0" stroke="#1f2937" strokeWidth="4" fill="none" strokeLinecap="round" />
        <path className="t-mouth" d="M350 248 q11 9 22 0" stroke="#1f2937" strokeWidth="4" fill="none" strokeLinecap="round" />
      </g>
      <path className="t-shell" d="M104 318 C104 222 180 190 222 190 C290 190 344 236 344 318 C344 352 300 372 222 372 C146 372 104 352 104 318 Z" fill="#3f8f63" />
      {PLATES.map(([x, y, r]) => (
        <polygon key={`${x}-${y}`} className="t-hex" points={hexagon(x, y, r)} fill="#5fb383" stroke="#2f6f4b" strokeWidth="4" />
      ))}
    </svg>
  );
}
