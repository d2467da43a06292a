/** The editorial desk's name in each language: the author of the seeded puzzles, which has no account. */
export function editorialName(locale: string): string {
  return locale === 'zh-CN' ? '雾灯编辑部' : locale === 'ja-JP' ? 'Quill Mere 編集部' : 'Quill Mere Editors';
}
