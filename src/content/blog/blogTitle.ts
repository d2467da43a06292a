import type { BlogPost } from './types';

export const MAX_TITLE_WIDTH = 66;

/** Columns a text takes in a tab title: wide (CJK, kana, fullwidth, emoji) code points count 2. */
export function displayWidth(text: string): number {
  let width = 0;
  for (const char of text) width += (char.codePointAt(0) ?? 0) > 0x2e80 ? 2 : 1;
  return width;
}

/** The title with " | " and the brand when that still fits; never a shortened title. */
export function titleWithBrand(title: string, brand: string): string {
  const candidate = `${title} | ${brand}`;
  return displayWidth(candidate) <= MAX_TITLE_WIDTH ? candidate : title;
}

/** A post written in one language: its base texts stand in every language's fields. */
export function singleLanguagePost(post: BlogPost): BlogPost {
  return {
    ...post,
    title_zh: post.title,
    title_ja: post.title,
    excerpt_zh: post.excerpt,
    excerpt_ja: post.excerpt,
    content_zh: post.content,
    content_ja: post.content,
  };
}
