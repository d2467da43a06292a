/*
 * Small display helpers for the ratings pages: formatters that turn loosely typed figures into
 * text, a score-to-colour rule, a name fallback and two stateless tiles that draw what they are
 * given.
 */
import type { ReactNode } from 'react';

export type ScoreBand = 'green' | 'blue' | 'yellow' | 'red';

/** The colour band of a score or an average. */
export function scoreBand(value: number): ScoreBand {
  // The first bound reached wins, so each band includes its lower edge: 8 is green, 7.99 blue, 4
  // yellow, 3.99 red.
  if (value >= 8) return 'green';
  if (value >= 6) return 'blue';
  if (value >= 4) return 'yellow';
  return 'red';
}

/** Digit grouping in the browser's locale; an absent figure is 0. */
export const grouped = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0).toLocaleString();

/**
 * Averages may arrive as text: "7.5" gives "7.50", while null or unreadable text gives "0.00".
 */
export const twoDecimals = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0).toFixed(2);

/**
 * An empty string counts as absent too, so a blank display name falls through to the username.
 */
export const personName = (p: { display_name?: string | null; username?: string | null }) => p.display_name || p.username || '未设置昵称';

export function StatTile({ icon, value, label, tone = 'blue' }: { icon: string; value: ReactNode; label: string; tone?: string }) {
  return (
    <div className={`ra-stat ra-tone-${tone}`}>
      <span className="ra-stat-icon" aria-hidden="true">
        {icon}
      </span>
      <div>
        <div className="ra-stat-value">{value}</div>
        <div className="ra-stat-label">{label}</div>
      </div>
    </div>
  );
}

/**
 * The tone only completes a class name, so a new tone needs its matching `ra-strip-` style.
 */
export function ActivityTile({ icon, value, label, subtitle, tone = 'blue' }: { icon: string; value: ReactNode; label: string; subtitle: string; tone?: string }) {
  return (
    <div className={`ra-activity ra-strip-${tone}`}>
      <div className="ra-activity-head">
        <span aria-hidden="true">{icon}</span>
        <span className="ra-activity-label">{label}</span>
      </div>
      <div className="ra-activity-value">{value}</div>
      <div className="ra-activity-sub">{subtitle}</div>
    </div>
  );
}
