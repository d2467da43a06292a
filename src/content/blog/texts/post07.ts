import * as en from './post07/en';
import * as ja from './post07/ja';
import * as zh from './post07/zh';
import type { PostTexts } from './types';

/** The twenty-classics post: each language written on its own, joined here. */
export const post07: PostTexts = {
  title: en.title,
  excerpt: en.excerpt,
  content: en.content,
  title_zh: zh.title,
  excerpt_zh: zh.excerpt,
  content_zh: zh.content,
  title_ja: ja.title,
  excerpt_ja: ja.excerpt,
  content_ja: ja.content,
};
