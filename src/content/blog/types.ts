/** One post of the blog's table: its texts in three languages and its card and head fields. */
export interface BlogPost {
  id: string;
  slug: string;
  title: string;
  title_zh: string;
  excerpt: string;
  excerpt_zh: string;
  content: string;
  content_zh: string;
  title_ja: string;
  excerpt_ja: string;
  content_ja: string;
  coverImage: string;
  date: string;
  author: string;
  keywords: string[];
}
