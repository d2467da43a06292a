/*
 * Supplies the wording of the party-game article in English, Chinese and Japanese as one
 * `PostTexts` object. Three Markdown template literals hold the bodies, and the export pairs each
 * with a title and an excerpt. Nothing here knows the post's slug, date or cover: `blogSeo.ts`
 * looks texts up by slug in `POST_TEXTS` and joins them to a table row there. The strings are
 * built once, when the module loads.
 */
import { JA_LIGHTHOUSE_SOUP } from './puzzleIds';
import type { PostTexts } from './types';

/**
 * The body starts at column 0 because each space inside the backticks becomes part of the text,
 * and Markdown treats four leading spaces as a code block. Its heading is written separately from
 * `title`, which adds the word "Witness", so a change to one does not reach the other.
 */
const en = `# Party Games with a Twist: Summon a Psychic and Roleplay the Case

Most party games hand everyone a card and a timer. The Psychic Summon in Quill Mere hands your group a witness instead. In the middle of a mystery, one player spends points to call up a character from the case, and from then on that character answers questions in the room, in its own voice, with its own secrets.

## What makes it a party game

*   **A witness who talks back.** The summoned character greets the room and then takes questions addressed to it. A nervous ferryman answers differently from the plain yes-or-no host, and the room soon argues about who is telling the truth.
*   **A little gamble.** The summon draws at random from the case's cast, from ordinary bystanders up to the figure at the centre of the story, and nobody sees the same character twice in one game. The reveal animation is the moment everyone leans in.
*   **Something to keep.** A character you summoned can be archived into your soul collection afterwards, so the best night of the month leaves a trophy behind.

## Four steps for a party evening

1. Open a room, pick a puzzle with a rich cast and share the room link with your friends; the host judges every question, so nobody has to sit out as game master.

2. Play the first ten minutes straight. Let the group ask the AI host plain yes-or-no questions until everyone has a theory they believe in.

3. Summon when the room splits. When two theories are fighting, one player calls up a character and the room gets to question it. Agree who speaks to the witness first, so it stays lively rather than loud.

4. Reveal together. Once someone is sure, vote to reveal the truth and compare it with what the witness let slip. The best moment is realising what the character was hinting at.

## Try it tonight

The summon costs a few points per call, and a new account starts with enough to try it more than once. If your group has never played a situation puzzle before, start with an easy case and save the summon for the moment everyone is stuck.

[Learn how situation puzzles work before your first party](/what-is-umigame)
`;

/**
 * Written for Chinese readers rather than line by line from the English, so an edit to a fact such
 * as the cost of a summon has to be made in each body by hand. The space after each bold lead
 * matters: under CommonMark a closing `**` that follows punctuation such as `。` must be followed
 * by a space or more punctuation, otherwise the asterisks stay visible.
 */
const zh = `# 聚会新玩法：召唤通灵者，角色扮演破案

很多聚会游戏玩到最后都变成了抢答，嗓门大的人说了算，安静的朋友只能在旁边看。雾灯谜馆的“通灵召唤”换了个思路：推理到一半，有人花一点积分，把案子里的一个角色请进房间，之后这个角色就会用自己的口吻回答大家的提问。它不只是说“是”或“不是”，而是会抱怨、会躲闪，偶尔还会说漏嘴，于是一场推理就变成了一场大家一起参与的审讯戏。

## 为什么适合聚会

*   **会说话的证人。** 被召唤的角色先打个招呼，然后接受点名提问。它有自己的脾气和隐瞒，回答往往话里有话，一桌人很快就会为“它到底说没说实话”吵起来。
*   **一点运气成分。** 角色从案件的人物池里随机抽出，同一局不会重复，抽卡动画揭晓的那一刻最热闹。
*   **能带走的纪念。** 召唤出的角色可以收进自己的灵魂图鉴，好玩的一晚会留下痕迹。

## 聚会四步走

1. 开一个房间，选一道人物多的题，把链接发给朋友，AI 主持人负责判定，谁都不用当裁判。

2. 先用普通的是非问题推十分钟，让每个人都有自己的猜想。这一步别急着召唤，猜想越多，后面审问证人时就越热闹。

3. 大家意见分歧时再召唤，事先说好由谁来向证人提问，其他人负责记下它说过的每一句话，免得事后对不上。

4. 有人有把握了就投票揭晓汤底，对照证人说过的话，看看它早就暗示了什么。往往直到这一刻，大家才发现那句被当成废话的抱怨，其实就是整道题的钥匙。

## 今晚就试试

召唤每次只花几个积分，新账号送的积分足够先试上几次。如果朋友们从没玩过海龟汤，可以先选一道简单的题热身，把召唤留到所有人都卡住的时候用，效果最好。

[第一次玩海龟汤？先看看它是怎么玩的](/brothquiz)
`;

/**
 * This version has a section on setting up a room that the other two lack. Its site links carry
 * the `/ja/` prefix, and the last one takes the puzzle's id from `puzzleIds.ts`, so the address
 * follows when that id changes.
 */
const ja = `# 霊を呼んで事件を演じる：パーティーで盛り上がるウミガメのスープの新しい遊び方

みんなで遊ぶ推理ゲームは、どうしても声の大きい人の独壇場になりがちです。Quill Mere の「サイキック召喚」は、推理の途中で事件の登場人物を一人部屋に呼び出し、その人物に直接質問できる機能です。呼ばれた人物は自分の口調で答え、隠しごとも抱えています。ときには話をそらし、ときにはうっかり本音を漏らす。推理の場が、みんなで参加する取り調べのお芝居に変わります。

## パーティー向きの理由

* **しゃべる証人。** 召喚された人物はあいさつをしてから質問を受けます。AI司会の「はい・いいえ」とは違う言い回しなので、本当のことを言っているのか、部屋じゅうで議論になります。
* **ちょっとした運試し。** 人物は事件の登場人物からランダムに選ばれ、同じゲームで同じ人物は二度出ません。演出の瞬間がいちばん盛り上がります。
* **持ち帰れる記念。** 呼び出した人物は魂コレクションに保存できます。

## 部屋の作り方

ホーム画面から部屋を作り、リンクを友達に送るだけで準備は完了です。登場人物の多い問題を選ぶと召喚が生きてきます。まずは[友達と遊ぶ方法](/ja/play-with-friends)と[基本のルール](/ja/rules)を確認しておきましょう。

## 夜を盛り上げる四つのステップ

1. 初めてのメンバーが多いなら[簡単な問題](/ja/easy)から始め、最初の十分は普通の質問だけで推理して、全員に自分の仮説を持たせます。

2. 意見が割れたら召喚。証人に質問する人を先に決めておくと、場が荒れません。

3. 確信した人が出たら、投票で真相を公開します。

4. 証人が何をほのめかしていたか、みんなで答え合わせをしましょう。

## 今夜さっそく試すなら

召喚は一回につき少しのポイントを使いますが、新しいアカウントには何度か試せるだけのポイントが最初から入っています。全員が行き詰まった瞬間まで召喚を取っておくのが、いちばん盛り上がるコツです。

[まずはこの一問で召喚を試してみる](/ja/soup/${JA_LIGHTHOUSE_SOUP})
`;

/**
 * The title lengths decide whether the page head shows the brand. The English title is 72 columns
 * wide and the Japanese one 76 (38 wide characters at 2 each), so neither leaves room for it; the
 * Chinese title takes 40, and with ` | ` and the four-character brand reaches 51, which fits.
 */
export const post10: PostTexts = {
  title: 'Party Games with a Twist: Summon a Psychic Witness and Roleplay the Case',
  excerpt: 'Turn a mystery night into a party game: in Quill Mere one player summons a character from the case, and the whole room gets to question the witness.',
  content: en,
  title_zh: '聚会新玩法：召唤通灵者，角色扮演一起破案',
  excerpt_zh: '把推理之夜变成聚会游戏：在雾灯谜馆里召唤案件中的角色，全桌人一起审问这位会说话的证人。',
  content_zh: zh,
  title_ja: '霊を呼んで事件を演じる：パーティーで盛り上がるウミガメのスープの新しい遊び方',
  excerpt_ja: '推理の途中で事件の登場人物を部屋に呼び出し、みんなで問い詰める。パーティー向けの新しい遊び方を紹介します。',
  content_ja: ja,
};
