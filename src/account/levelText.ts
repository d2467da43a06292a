import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import type { LevelInfo } from './levels';

/**
 * A level's title in the page's language: the row's English title in en-US, the catalogue's
 * title in ja-JP (the Chinese one where the catalogue lacks it), the Chinese title elsewhere.
 */
export function levelTitle(info: Pick<LevelInfo, 'level' | 'title' | 'enTitle'>): string {
  const locale = getSiteConfig().locale;
  if (locale === 'en-US') return info.enTitle ?? '';
  if (locale === 'ja-JP') {
    const titles = getUiCopy().profile.levels.levelTitles as Readonly<Record<string, string | undefined>>;
    return titles[String(info.level)] || info.title || '';
  }
  return info.title ?? '';
}

/** The phase's display name, or nothing for a record without a known phase. */
export function phaseName(info: Pick<LevelInfo, 'phase'>): string {
  const phases = getUiCopy().profile.levels.phases as Readonly<Record<string, string | undefined>>;
  return (info.phase && phases[info.phase]) || '';
}
