/**
 * The music credit lines of the about page, from the music map of `/api/init`: each distinct
 * address once, in map order; the title is the first "/audio/" name ending at ".mp3", decoded.
 */
export function musicCreditLines(map: Record<string, unknown>, composerCredit: string): string[] {
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const value of Object.values(map)) {
    if (typeof value !== 'string' || seen.has(value)) continue;
    seen.add(value);
    const match = /\/audio\/(.*?)\.mp3/.exec(value);
    if (!match) continue;
    let title: string;
    try {
      title = decodeURIComponent(match[1]);
    } catch {
      continue;
    }
    lines.push(`\u201C${title}\u201D - ${composerCredit}`);
  }
  return lines;
}
