/** Small line icons of the kit; decorative, so hidden from screen readers. */
import { Svg, type IconProps } from './iconFrame';

export { WarningTriangleIcon } from './iconFrame';

/**
 * The mark takes the surrounding text colour, because Svg strokes with currentColor.
 */
export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

export function CircledCrossIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </Svg>
  );
}

/**
 * The dot is a line only 0.01 units long. The round caps set by Svg widen it into a visible point.
 */
export function ExclamationCircleIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5h.01" />
    </Svg>
  );
}

export function QuestionCircleIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.1 9a3 3 0 015.8 1c0 2-3 3-3 3M12 17h.01" />
    </Svg>
  );
}

/**
 * Draws its own svg because the fill depends on `filled` and the outline is thinner than the one
 * Svg fixes. The default size of 20 is repeated here, so a change in Svg has to be copied by hand.
 */
export function StarIcon({ filled, ...props }: IconProps & { filled: boolean }) {
  return (
    <svg
      className={props.className}
      width={props.size ?? 20}
      height={props.size ?? 20}
      viewBox="0 0 24 24"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" />
    </svg>
  );
}
