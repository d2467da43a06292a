export type PageListEntry = number | 'ellipsis';

/** The page numbers to offer around page `current` of `total`, with gaps as ellipses. */
export function getPageList(current: number, total: number): PageListEntry[] {
  if (total <= 7) return Array.from({ length: Math.max(0, total) }, (_, i) => i + 1);
  const list: PageListEntry[] = [1];
  if (current > 4) list.push('ellipsis');
  let start = Math.max(2, current - 2);
  let end = Math.min(total - 1, current + 2);
  if (current <= 4) end = Math.min(total - 1, 6);
  if (current >= total - 3) start = Math.max(2, total - 5);
  for (let page = start; page <= end; page += 1) list.push(page);
  if (current < total - 3) list.push('ellipsis');
  list.push(total);
  return list;
}
