import type { TagCount } from './records';

export interface HomeCounts {
  availableTags: TagCount[];
  onlineCount: number;
  unclaimedTaskCount: number;
}

// one list for "none yet", so the catalogue's tag load does not run again on every render
const NO_TAGS: TagCount[] = [];
const tagListCache = new WeakMap<object, TagCount[]>();

const isTagCount = (value: unknown): value is TagCount =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TagCount).tag === 'string' &&
  typeof (value as TagCount).count === 'number';

/** A count from the home data: anything but a positive finite number is 0. */
export const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** The home data's counts and tags, read field by field: `/api/init` may send anything there. */
export function readHomeCounts(homeData: object): HomeCounts {
  const data = homeData as Partial<Record<keyof HomeCounts, unknown>>;
  let availableTags = NO_TAGS;
  const tags = data.availableTags;
  if (Array.isArray(tags) && tags.length > 0) {
    // the same list from the provider gives the same checked list, keeping its identity
    availableTags = tagListCache.get(tags) ?? tags.filter(isTagCount);
    tagListCache.set(tags, availableTags);
    if (availableTags.length === 0) availableTags = NO_TAGS;
  }
  return { availableTags, onlineCount: count(data.onlineCount), unclaimedTaskCount: count(data.unclaimedTaskCount) };
}
