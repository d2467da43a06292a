/*
 * Checks the prompt builder and the three language templates behind it. The first group pins how
 * the language is detected from the two texts and how template and input block are joined, down to
 * the line breaks. The second runs one set of structural checks over each template, with a table
 * supplying the wording each language uses, so that the translations keep the same sections,
 * member order and rules.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLogicProfileInput,
  buildLogicProfilePromptFor,
  getLogicProfilePrompt,
  LOGIC_PROFILE_PROMPT_EN,
  LOGIC_PROFILE_PROMPT_JA,
  LOGIC_PROFILE_PROMPT_ZH,
} from './logicProfile';

describe('buildLogicProfilePromptFor', () => {
  // Each row gives a name, surface, truth, expected template and input block. Kana in either text
  // makes the prompt Japanese even beside a Chinese surface; characters without kana give Chinese;
  // Latin letters or empty texts give English.
  it.each([
    ['empty texts', '', '', LOGIC_PROFILE_PROMPT_EN, '\n**Input:**\nSurface: \nTruth: \n'],
    ['a Chinese surface with a katakana truth', '他走进了房间。', 'ナイフ', LOGIC_PROFILE_PROMPT_JA, '\n**入力:**\n状況文: 他走进了房间。\n真相: ナイフ\n'],
    ['kanji only', '山小屋', '雪崩', LOGIC_PROFILE_PROMPT_ZH, '\n**输入：**\n汤面：山小屋\n汤底：雪崩\n'],
    ['Latin letters only', 'A man walks in.', 'He was blind.', LOGIC_PROFILE_PROMPT_EN, '\n**Input:**\nSurface: A man walks in.\nTruth: He was blind.\n'],
    ['a truth of several lines', 'A door.', 'Line one\nLine two\n', LOGIC_PROFILE_PROMPT_EN, '\n**Input:**\nSurface: A door.\nTruth: Line one\nLine two\n\n'],
  ])('builds %s', (_, surface, truth, template, input) => {
    // The input block begins with its own line break, which comes on top of the two written here.
    expect(buildLogicProfilePromptFor(surface, truth)).toBe(`${template}\n\n${input}`);
  });

  it('leaves three empty lines between the template and the input heading', () => {
    const prompt = buildLogicProfilePromptFor('', '');
    // Four line breaks in a row: one ends the template, two join the parts and one opens the input
    // block. Dropping the template's final newline would fail this.
    expect(prompt).toContain(`${LOGIC_PROFILE_PROMPT_EN.trimEnd()}\n\n\n\n**Input:**`);
  });

  it('gives the template and the input block of a chosen locale', () => {
    expect(getLogicProfilePrompt('ja-JP')).toBe(LOGIC_PROFILE_PROMPT_JA);
    expect(getLogicProfilePrompt('zh-CN')).toBe(LOGIC_PROFILE_PROMPT_ZH);
    // A locale passed in beats detection: these two characters would otherwise select Chinese, as
    // the next line shows.
    expect(buildLogicProfileInput('面', '底', 'en-US')).toBe('\n**Input:**\nSurface: 面\nTruth: 底\n');
    expect(buildLogicProfileInput('面', '底')).toBe('\n**输入：**\n汤面：面\n汤底：底\n');
  });
});

/**
 * The order matters: it is compared with the order of appearance in each template, and it matches
 * the LogicProfile interface.
 */
const MEMBERS = [
  'entities_preprocess',
  'entities',
  'tricks',
  'summary',
  'logic_rules',
  'milestones',
  'special_dimensions',
  'scratch_game',
  'investigation_archives',
  'gacha_pool',
];

// what each language says that the others say in theirs
const TEMPLATES = [
  {
    name: 'zh-CN',
    text: LOGIC_PROFILE_PROMPT_ZH,
    notMentioned: '未提及',
    tags: ['现场画面', '对话证言', '关键物品', '细节痕迹', '档案记录', '心理动机'],
    sections: ['**角色与目标**', '# 核心指令', '**输出要求（JSON 格式）**', '**输出示例**'],
    counts: ['1 + 3 + 2', '3 到 4 个阶段', '2 到 3 条线索', '4 到 6 个角色'],
    portrait: ['其中的儿童绝不画成人物', '任何角色的年龄都不得被改写或虚报', '不得带有性暗示'],
    replaced: ['小女孩', '少女', '人偶'],
    comments: true,
  },
  {
    name: 'en-US',
    text: LOGIC_PROFILE_PROMPT_EN,
    notMentioned: 'Not Mentioned',
    tags: ['Scene', 'Testimony', 'Key Item', 'Detail', 'Records', 'Psychology'],
    sections: ['**Role and Aim**', '# Core Directives', '**Required Output (JSON)**', '**Output Example**'],
    counts: ['1 + 3 + 2', '3 or 4 logical phases', '2 or 3 clues', '4 to 6 characters'],
    portrait: ['a child in it is never drawn as a person', "No character's age is ever misstated", 'no portrait is sexualised'],
    replaced: ['little girl', 'young woman', 'a doll'],
    comments: true,
  },
  {
    name: 'ja-JP',
    text: LOGIC_PROFILE_PROMPT_JA,
    notMentioned: 'Not Mentioned',
    tags: ['現場画面', '会話証言', '重要物品', '細部痕跡', '記録資料', '心理動機'],
    sections: ['**役割と目的**', '# 中核指令', '**出力要件（JSON 形式）**', '**出力例**'],
    counts: ['1 + 3 + 2', '3 つか 4 つの段階', '2 つか 3 つの手がかり', '4 人から 6 人'],
    portrait: ['その中の子どもは決して人物として描かず', 'どの人物の年齢も偽って書かない', '性的に描かず'],
    replaced: ['少女', '人形', '若い女性'],
    comments: false,
  },
];

describe('the three templates', () => {
  it.each(TEMPLATES)('$name follows the form', ({ text, notMentioned, tags, sections, counts, portrait, replaced, comments }) => {
    const lines = text.split('\n');
    // Splitting text that ends in a newline yields a last empty entry, which counts towards these
    // limits.
    expect(lines.length).toBeGreaterThanOrEqual(200);
    expect(lines.length).toBeLessThanOrEqual(300);
    expect(text.endsWith('\n')).toBe(true);
    // The space is part of the test, so headings of a deeper level such as "## " aren't counted.
    expect(lines.filter((line) => line.startsWith('# '))).toHaveLength(1);
    const sectionAt = sections.map((s) => text.indexOf(s));
    // A missing section gives -1, which could still sort into place at the front, so presence is
    // checked before order.
    expect(sectionAt.every((at) => at >= 0)).toBe(true);
    // toSorted returns a copy, leaving the found order to compare with; the numeric comparator is
    // needed because the default sorts numbers as text.
    expect(sectionAt.toSorted((a, b) => a - b)).toEqual(sectionAt);
    // the members are asked for in order, and the example lists them in the same order
    const [rules, example] = text.split(sections[3]);
    for (const part of [rules, example]) {
      // The example is searched for the quoted key, whose closing quote keeps "entities" from
      // matching "entities_preprocess"; the rules are searched for the bold name.
      const at = MEMBERS.map((m) => part.indexOf(part === example ? `"${m}"` : `**${m}`));
      expect(at.every((i) => i >= 0), part === example ? 'example' : 'rules').toBe(true);
      expect(at.toSorted((a, b) => a - b)).toEqual(at);
    }
    // The Japanese template keeps the English placeholder, so this text can't be derived from the
    // locale.
    expect(example).toContain(`"fate_feature": "${notMentioned}"`);
    for (const tag of tags) expect(text).toContain(tag);
    for (const count of counts) expect(text).toContain(count);
    // Looked for in the rules part only; a phrase that stood just in the example would not satisfy
    // this.
    for (const rule of portrait) expect(rules).toContain(rule);
    for (const word of replaced) expect(text).not.toContain(word);
    // Compares both ways: the Chinese and English examples must hold "// " comments and the
    // Japanese one must not.
    expect(example.includes('// ')).toBe(comments);
    // The flag is quoted text and not a JSON boolean, in line with the 'true' | 'false' type of
    // the identity matrix.
    expect(example).toContain('"contains_exact_noun": "true"');
    expect(example).toContain('"contains_exact_noun": "false"');
    // The dots stand literally in the template, so the example can't be run through a JSON parser
    // here.
    expect(example).toContain('"clues": [...]');
    expect(rules).toContain('"char_victim"');
  });

  it('builds the Chinese example id from pinyin, the others from an English word', () => {
    expect(LOGIC_PROFILE_PROMPT_ZH).toContain('"id": "char_lao_yu_fu"');
    expect(LOGIC_PROFILE_PROMPT_EN).toContain('"id": "char_fisherman"');
    expect(LOGIC_PROFILE_PROMPT_JA).toContain('"id": "char_fisherman"');
  });
});
