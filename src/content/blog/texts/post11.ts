/*
 * Supplies the three-language wording of the article on scene cards, the dossier and the immersive
 * look. Each body walks through the same three tools in the same order and closes with a link. The
 * English and Japanese bodies insert a puzzle id into that link, each its own, while the Chinese
 * one points at a fixed page and needs none. The export gathers the bodies with their titles and
 * excerpts for the post table.
 */
import { EN_LIGHTHOUSE_SOUP, JA_LIGHTHOUSE_SOUP } from './puzzleIds';
import type { PostTexts } from './types';

/**
 * The section numbers are typed into the `##` headings, so Markdown does not renumber them when a
 * section is moved or added. The card figures must agree with each other: one core word, three
 * supporting clues and two traps make the six cards named just above. The closing link has no
 * language prefix and uses the English puzzle's id.
 */
const en = `# Mystery Games That Feel Like Real Detective Work

A good mystery game should feel less like a quiz and more like a case file landing on your desk. In Quill Mere the yes-or-no questions are only the start: around them sit three tools that turn a strange little story into an investigation you can touch, sort and argue over.

## 1. Scene investigation

When the questions run dry, go back to the scene. Scene investigation deals six face-down cards for the current puzzle, and you scratch the ones you want to see.

*   **Real clues and false trails.** Among the six words are one core word of the truth, three supporting clues and two traps. Deciding which is which is half the fun.
*   **Pay for what you open.** Each scratched card costs a few points, so every scratch is a small decision rather than a free peek.
*   **Straight into your evidence.** Every word that comes to light lands on your evidence board, ready to be pinned next to your theory.

## 2. The case dossier

The dossier is a drawer that slides in from the side of the room while a game runs. It holds everything one detective has gathered.

*   **Clue archives.** Text and picture clues written for the case can be unlocked, alone or by pooling points with the rest of the room.
*   **The evidence board.** Questions you marked and words you scratched sit here together, so you can see your whole argument at a glance.
*   **Notes and a shared whiteboard.** Keep a private note for your own hunches, or sketch the timeline on the board the whole room can see.

## 3. The immersive look

Some cases come with their own staging: a director and four stages, each with a picture, a piece of background music and a visual effect that changes as the story deepens.

*   **Atmosphere that follows the case.** The room's backdrop and music move through the stages as the investigation goes on.
*   **Switch it off whenever you like.** If you prefer a plain screen for fast questioning, the immersive look is one toggle away.

## Open your first case

You do not need a team or a badge. Open a puzzle, ask the AI host a few questions, and when you hit a wall, scratch a card or open the dossier and look at the case again with fresh eyes.

[Open the lighthouse case and start investigating](/soup/${EN_LIGHTHOUSE_SOUP})
`;

/**
 * The card count of six is repeated here, but the split into one, three and two is not, so a
 * change to the deal touches this body in one place and the English in two. The four scenes of the
 * immersive look are mentioned both in the introduction of section 3 and in its first bullet, and
 * both need the same edit.
 */
const zh = `# 像真侦探一样查案：现场勘查与案件卷宗

好的推理游戏不该像一场问答考试，而应该像一份刚刚送到你桌上的案件卷宗。在雾灯谜馆里，是非问题只是开始：围绕着提问，还有三样工具，让一个古怪的小故事变成一份可以翻看、整理和争论的案件。遇到瓶颈时，你可以回到现场、翻开卷宗，或者让整个画面跟着剧情一起变暗。

## 1. 现场勘查

问题问不下去的时候，不妨回到现场看看。

*   **真线索与假线索。** 系统为当前谜题发六张盖着的卡片，刮开哪张由你决定，其中有核心词、辅助线索，也有陷阱。
*   **刮一张付一次。** 每张卡片花费少量积分，每一次刮开都是一次小小的抉择。
*   **直接进入证物板。** 刮出的词会自动出现在你的证物板上，可以和你的推理放在一起对照，判断它到底是线索还是陷阱。

## 2. 案件卷宗

卷宗是对局中从房间侧边滑出的抽屉，收着一位侦探搜集到的全部材料。

*   **线索档案。** 文字和图片线索可以单独解锁，也可以和房间里的人一起众筹。
*   **证物板。** 你标记的问题和刮出的词放在一起，推理思路一目了然。
*   **笔记与共享白板。** 私人笔记只给自己看，白板则让全房间一起画时间线。

## 3. 沉浸模式

有些案件自带布景：一位导演和四幕场景，每一幕都有自己的画面、配乐和视觉效果。

*   **随剧情变化的氛围。** 部分案件有自己的四幕场景，画面、配乐和特效随调查推进而变化。
*   **随时可以关闭。** 想专心快速提问时，一键就能切回简洁界面，之后也可以随时再打开。

## 打开第一份案件

不需要组队，也不需要什么侦探证。打开一道题，先向 AI 主持人问几个问题；卡住的时候，刮一张卡片或者翻翻卷宗，换个角度重新看一遍案子。很多时候，答案就藏在你早就看过的一句话里。

[先了解海龟汤怎么玩，再来挑战第一件案子](/brothquiz)
`;

/**
 * The closing link joins the `/ja/soup/` path to the Japanese puzzle's id; path and id belong
 * together, since the English constant names a different puzzle entry. A second link, to the
 * beginner's page, sits in the middle of the last paragraph, and Markdown needs no spaces around
 * it.
 */
const ja = `# 本物の捜査のように推理する：現場捜査と事件ファイル

よくできた推理ゲームは、クイズというより、机の上に届いた一冊の事件ファイルのように感じられるものです。Quill Mere では、はい・いいえの質問は入り口にすぎません。その周りにある三つの道具が、奇妙な短い物語を、手に取って調べ、並べ替え、議論できる事件に変えてくれます。

## 1. 現場捜査

質問が出尽くしたら、現場に戻ってみましょう。

* **本物の手がかりと罠。** 現在の問題に合わせて伏せたカードが六枚配られ、めくるカードは自分で選びます。核心の言葉、補助の手がかり、そして罠が混ざっています。
* **一枚ごとに支払い。** カードを削るたびに少しポイントを使うので、一枚一枚が小さな決断になります。
* **そのまま証拠ボードへ。** 出てきた言葉は自動で証拠ボードに並びます。

## 2. 事件ファイル

事件ファイルは、ゲーム中に部屋の横から引き出せる引き出しです。一人の探偵が集めたものが全部入っています。

* **手がかりアーカイブ。** 文章や画像の手がかりを一人で、または部屋のみんなと出し合って解放できます。
* **証拠ボード。** 印をつけた質問と削った言葉が並び、推理の筋道がひと目でわかります。
* **メモと共有ホワイトボード。** 自分だけのメモと、部屋全体で使えるボードがあります。

## 3. 没入モード

一部の事件には専用の演出があります。演出家と四つの場面が用意され、それぞれに絵と音楽と効果がついています。

* **物語に合わせて変わる雰囲気。** 一部の事件には四つの場面があり、画像や音楽、演出が捜査の進み具合に合わせて移り変わります。
* **いつでも切り替え可能。** 質問に集中したいときは、ワンタップでシンプルな画面に戻せます。

## 最初の事件を開こう

チームも探偵バッジもいりません。問題を開いてAI司会にいくつか質問し、行き詰まったらカードを削るか事件ファイルを開いて、もう一度事件を見直してみましょう。答えは、すでに読んだ一文の中に隠れていることがよくあります。ルールが初めてなら[ウミガメのスープとは](/ja/what-is-umigame)を先に読んでおくと安心です。

[灯台の事件を開いて捜査を始める](/ja/soup/${JA_LIGHTHOUSE_SOUP})
`;

/**
 * The translated fields are optional in `PostTexts`, so the compiler accepts this object with one
 * left out; `postOf` would then fill in an empty string, and the test that checks for empty texts
 * would fail. The excerpts double as the description in the page head. The English title is 89
 * columns wide and goes out without the brand, while the Chinese one, at 36, leaves room for it.
 */
export const post11: PostTexts = {
  title: 'Mystery Games That Feel Real: Scene Investigation, the Case Dossier and an Immersive Look',
  excerpt: 'Scratch cards at the scene, a dossier of clues and a stage that changes with the story: how Quill Mere turns a short mystery into real detective work.',
  content: en,
  title_zh: '像真侦探一样查案：现场勘查与案件卷宗',
  excerpt_zh: '刮开现场的线索卡，翻阅案件卷宗，跟着场景一起沉浸：雾灯谜馆如何把一道短谜题变成真正的侦探工作。',
  content_zh: zh,
  title_ja: '本物の捜査のように推理する：現場捜査・事件ファイル・没入モードの遊び方ガイド',
  excerpt_ja: '現場のカードを削り、事件ファイルを読み、場面とともに没入する。Quill Mere で短い謎を本格的な捜査に変える方法を紹介します。',
  content_ja: ja,
};
