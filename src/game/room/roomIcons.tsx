/** Line icons of the room's chrome; decorative, so hidden from screen readers. */
import type { ReactNode } from 'react';

/**
 * The frame the icons share. Children draw in a 24 by 24 grid that is scaled to `size`, so at the
 * default 20 a stroke of 2 comes out about 1.7 pixels wide. The stroke takes the surrounding text
 * colour. Because the svg is hidden from assistive technology, a control showing only an icon
 * needs its own label.
 */
function Svg({ children, size = 20 }: { children: ReactNode; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export const ClipboardIcon = () => (
  <Svg>
    <rect x="6" y="4" width="12" height="17" rx="2" />
    <path d="M9 4h6v3H9zM9 12h6M9 16h4" />
  </Svg>
);
export const GearIcon = () => (
  <Svg>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M4.2 4.2l2.1 2.1M17.7 17.7l2.1 2.1M2 12h3M19 12h3M4.2 19.8l2.1-2.1M17.7 6.3l2.1-2.1" />
  </Svg>
);
export const BellIcon = () => (
  <Svg>
    <path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4z" />
    <path d="M10 20a2 2 0 0 0 4 0" />
  </Svg>
);
/**
 * The second person is just a right half of a head and one shoulder, so its lines don't cross the
 * first.
 */
export const PeopleIcon = () => (
  <Svg>
    <circle cx="9" cy="8" r="3" />
    <path d="M3 20a6 6 0 0 1 12 0M16 5a3 3 0 0 1 0 6M18 20a6 6 0 0 0-3-5.2" />
  </Svg>
);
export const AddPersonIcon = () => (
  <Svg>
    <circle cx="10" cy="8" r="3.5" />
    <path d="M3 20a7 7 0 0 1 14 0M19 8v6M16 11h6" />
  </Svg>
);
export const ShareIcon = () => (
  <Svg>
    <path d="M12 3v12M7 8l5-5 5 5" />
    <path d="M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6" />
  </Svg>
);
export const ExitIcon = () => (
  <Svg>
    <path d="M15 4h3a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3M10 17l-5-5 5-5M5 12h11" />
  </Svg>
);
export const ChatIcon = () => (
  <Svg>
    <path d="M4 5h16v11H9l-5 4z" />
  </Svg>
);
