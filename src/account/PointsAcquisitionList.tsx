import type { CSSProperties } from 'react';
import { getUiCopy } from '../app/uiCopy';

// icon, text key, and the icon circle's colour (light tint, dark tint)
const WAYS = [
  ['👋', 'inviteReward', ['#dbeafe', '#1e3a8a']],
  ['👥', 'communityReward', ['#cffafe', '#164e63']],
  ['⭐', 'ratedSubmission', ['#fce7f3', '#831843']],
  ['🔗', 'rewardLinks', ['#ede9fe', '#4c1d95']],
  ['📅', 'dailyCheckIn', ['#dcfce7', '#14532d']],
  ['🎯', 'dailyFirstClear', ['#ccfbf1', '#134e4a']],
  ['💡', 'feedbackAccepted', ['#fef3c7', '#78350f']],
  ['⚖️', 'reviewAccepted', ['#e0e7ff', '#312e81']],
] as const;

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: '0.5rem', padding: '0.25rem 0', fontSize: '0.8125rem' };
const iconStyle = ([light, dark]: readonly [string, string]): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '1.5rem',
  height: '1.5rem',
  flex: 'none',
  borderRadius: '9999px',
  background: `light-dark(${light}, ${dark})`,
  fontSize: '0.75rem',
});

/** The ways to earn points, as a plain list. Styled in place: the home chunk draws it, and no dialog code may come along. */
export function PointsAcquisitionList() {
  const texts = getUiCopy().home.points.acquisition;
  return (
    <ul className="points-acquisition" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {WAYS.map(([icon, key, colours]) => (
        <li key={key} style={rowStyle}>
          <span aria-hidden="true" style={iconStyle(colours)}>
            {icon}
          </span>
          <span>{texts[key]}</span>
        </li>
      ))}
    </ul>
  );
}
