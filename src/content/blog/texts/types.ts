/** Titles, summaries and article texts of a post; a single-language post gives its base fields only. */
export interface PostTexts {
  title: string;
  excerpt: string;
  content: string;
  title_zh?: string;
  excerpt_zh?: string;
  content_zh?: string;
  title_ja?: string;
  excerpt_ja?: string;
  content_ja?: string;
}
