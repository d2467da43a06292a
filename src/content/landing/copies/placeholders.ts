import type { LandingCopyDraft } from '../types';

export interface PlaceholderSource {
  label: string;
  title: string;
  heroTitle: string;
  keywords: string;
  /** what the English page is about, in Chinese and in Japanese */
  topicZh: string;
  topicJa: string;
}

/**
 * The copy of an English search page shown under the Chinese prefix: the names stay English, the
 * rest tells the visitor what the page is and why it is there.
 */
export function chinesePlaceholder(p: PlaceholderSource): LandingCopyDraft {
  return {
    label: p.label,
    title: p.title,
    description: `这是一个英文专题页，介绍${p.topicZh}，面向用英文搜索的玩家。`,
    keywords: p.keywords,
    badge: '英文专题页',
    heroTitle: p.heroTitle,
    heroBody: `本页为英文搜索而写，内容是${p.topicZh}。中文玩家可以直接回首页，在中文题库里找到同样的玩法。`,
    primaryBullets: ['英文搜索入口', `主题：${p.topicZh}`, '中文站地图未收录'],
    secondaryBullets: ['回首页', '浏览中文题库', '切换到英文站阅读'],
    faq: [
      { q: '这是什么页面？', a: '英文专题页。' },
      { q: '为什么会有这个页面？', a: '它为用英文搜索这一主题的玩家准备，所以中文站地图没有收录它。' },
      { q: '中文玩家能玩吗？', a: '能，回首页即可。' },
    ],
    questionSectionTitle: '中文热门题目',
  };
}

export function japanesePlaceholder(p: PlaceholderSource): LandingCopyDraft {
  return {
    label: p.label,
    title: p.title,
    description: `英語で検索する方に向けて、${p.topicJa}を紹介する英語のページです。`,
    keywords: p.keywords,
    badge: '英語のトピックページ',
    heroTitle: p.heroTitle,
    heroBody: `このページは英語の検索向けに作られたもので、${p.topicJa}を扱っています。日本語で遊ぶ方は、トップページから同じ遊び方の問題を選べます。`,
    primaryBullets: ['英語検索の入口', `テーマ：${p.topicJa}`, '日本語版の本文はなし'],
    secondaryBullets: ['トップページへ', '日本語の問題を探す', '英語版で読む'],
    faq: [
      { q: 'これは何のページですか？', a: '英語のトピックページです。' },
      { q: 'なぜこのページがあるのですか？', a: 'このテーマを英語で検索する方のために用意しています。' },
      { q: '日本語で遊べますか？', a: 'はい、トップページから遊べます。' },
    ],
    questionSectionTitle: '日本語の人気問題',
  };
}
