import { getUiCopy } from '../../app/uiCopy';
import { fillPlaceholders } from '../../ui/text';

/** One item of the square ticker; identified by kind and id together. */
export interface SquareCapsule {
  id: string;
  label: string;
  kind: 'team' | 'contest';
}

const DAY_MS = 86_400_000;
const PER_KIND = 6;

/** Teamings that take no more sign-ups; the ticker advertises only ones a player can still join. */
const CLOSED_TEAMING_STATUSES = new Set(['ended', 'playing']);

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The day words, told apart by the teamings tab's own text. */
function dayWords(): [string, string] {
  const tab = getUiCopy().square.tabs.teamings;
  if (tab.includes('Recruiting')) return ['Today', 'Tomorrow'];
  if (tab.includes('募集')) return ['今日', '明日'];
  return ['今天', '明天'];
}

/**
 * The ticker's capsules: the first six teamings still open to join, then the first six contests. The square service
 * and the time formatter are fetched on demand; when `isLive` turns false before the answers
 * arrive they are dropped (null).
 */
export async function loadSquareCapsules(isLive: () => boolean, now: () => number = Date.now): Promise<SquareCapsule[] | null> {
  const { squareService } = await import('../squareService');
  const [teamings, contests] = await Promise.all([squareService.listTeamings(), squareService.listContests()]);
  if (!isLive()) return null;
  const { formatTime } = await import('../../app/time');
  const copy = getUiCopy().square;
  const at = now();
  const today = new Date(at);
  const tomorrow = new Date(at + DAY_MS);
  const [todayWord, tomorrowWord] = dayWords();
  const open = teamings.filter((teaming) => !CLOSED_TEAMING_STATUSES.has(teaming.status));
  const teamCapsules = open.slice(0, PER_KIND).map((teaming): SquareCapsule => {
    const start = new Date(teaming.scheduled_at);
    const time = formatTime(teaming.scheduled_at);
    const day = sameDay(start, today) ? todayWord : sameDay(start, tomorrow) ? tomorrowWord : `${start.getMonth() + 1}/${start.getDate()}`;
    // one pass: a title holding "{{count}}" stays as its author wrote it
    const label = fillPlaceholders(copy.capsule.teaming, {
      datetime: `${day} ${time}`,
      title: teaming.title,
      count: Math.max(0, (teaming.max_players ?? 0) - (teaming.signup_count ?? 0)),
      creator: teaming.creator_name || copy.list.anonymous,
    });
    return { id: teaming.id, label, kind: 'team' };
  });
  const contestCapsules = contests.slice(0, PER_KIND).map((contest): SquareCapsule => {
    const days = Math.max(0, Math.ceil((new Date(contest.end_at).getTime() - at) / DAY_MS));
    return { id: contest.id, label: fillPlaceholders(copy.capsule.contest, { name: contest.name, days }), kind: 'contest' };
  });
  return [...teamCapsules, ...contestCapsules];
}
