/*
 * Holds a puzzle-solving guide in English, Chinese and Japanese and exports it as one record of
 * titles, excerpts and Markdown bodies. Each body is a template string built once when the module
 * loads, and only the English one splices in a puzzle id. The bodies share the five steps, the
 * ten-question worked example and the four common errors, but they are not line-by-line
 * translations: the opening questions number eleven, ten and twelve, and the Japanese body has no
 * solo drills. A change to the method therefore has to be carried into each language by hand.
 */
import { EN_LIGHTHOUSE_SOUP } from './puzzleIds';
import type { PostTexts } from './types';

/**
 * The prose counts its own parts, so those numbers must follow any edit: five steps, four errors,
 * two drills. The summary after the worked example also depends on the order of the questions: Q1
 * and Q2 clear the soup on the table, Q3 to Q5 find the earlier one, and the dark part starts
 * after that. Inserting a question at Q2 would make "two questions, then three" wrong. Site links
 * here carry no language prefix, and the soup link takes its id from the imported constant. A
 * backtick in the text would end the string unless escaped.
 */
const en = `# How to Solve Lateral Thinking Puzzles

A lateral thinking puzzle gives you a scene that makes no sense and asks you to find the story that makes it make sense. You are allowed to ask only questions that can be answered with yes or no. That rule feels like a handicap at first, and most new players spend their first game firing random guesses at the host. This guide is the method we wish someone had handed us on our first night: five steps, a set of opening questions, one fully worked example and the mistakes that waste the most questions.

If you are new to the format itself, read [what a situation puzzle is](/what-is-umigame) first and come back. Everything below assumes you know the basic rule: one strange scene, one hidden truth, and a host who answers only yes, no, or something close to it.

## Why these puzzles feel impossible

The scene is written to mislead. Its author knows which picture your mind will draw the moment you read it, and the whole puzzle lives in the gap between that picture and what really happened. A man who "walks into a bar" makes you imagine a pub; the author may mean an iron bar. A woman who "dies of thirst beside a lake" makes you imagine fresh water; the lake may be salt.

So the first job is not to be clever. It is to notice which parts of your picture you supplied yourself. Every word in the scene is true, but almost none of the assumptions around those words are guaranteed. Solvers who improve quickly are the ones who learn to say, out loud, "the puzzle never said that".

The second difficulty is that yes-or-no answers carry very little information each. Twenty vague questions can tell you less than five sharp ones. The method below is mostly about making every question cut the remaining possibilities roughly in half.

## The five-step method

### Step 1: Read the scene twice and list the facts

Write down, or say to your group, every concrete fact the scene states. Keep it literal. "A man orders soup. He tastes it. He asks a question. He goes home. He dies." Anything that is not on that list is an assumption, and assumptions are where the trick hides.

### Step 2: Find the one detail that should not be there

Most puzzles contain a single detail that a plain story would not need: the second bowl, the empty postcard, the phone that rang only once. That detail is almost always the hinge of the truth. Ask yourself why the author bothered to mention it, and spend your first few questions on it.

### Step 3: Sort the world before you guess

Before you try any theory, ask the broad questions that split the world in half: is anyone dead, is anyone lying, does it happen in an ordinary place, does the time of day matter, are there other people involved. These questions feel slow, yet each one removes whole families of wrong stories at once.

### Step 4: Build one theory and attack it

Once the broad picture is settled, commit to one explanation and test the fact in it that would be most embarrassing if it were false. If the host says no, throw the theory away without regret; if the host says yes, move on to the next weakest point. Never keep asking questions that can only confirm what you already believe.

### Step 5: State the whole story before you claim it

When you think you have it, tell the full chain of events: who, what, why, and how the strange detail fits. A theory that explains the scene but leaves the odd detail unexplained is not the answer yet. The truth always accounts for every line of the scene.

## Opening questions that always earn their keep

When the scene gives you nothing to hold on to, these questions rarely waste a turn:

* Is anyone in the story dead, or does anyone die?
* Is there anyone important who is not mentioned in the scene?
* Does the story happen somewhere ordinary, like a home, a shop or a street?
* Is the time of day or the season important?
* Did something happen before the scene that we need to know about?
* Is anyone lying, or pretending, or mistaken?
* Is the main character's job important?
* Is an animal involved?
* Is money important to the story?
* Does any object in the scene have an unusual use?
* Would the scene look normal to someone who lived there?

Do not ask all of them. Pick the three or four that the scene's strange detail suggests, and let the answers tell you where to dig.

## A worked solution: the founding puzzle

Here is the puzzle many players call the first of its kind, retold in our words. A warning: its truth is dark.

**The puzzle:** A man sits down in a restaurant by the harbour and orders turtle soup. He takes one spoonful, puts the spoon down and asks the waiter whether this is really turtle soup. The waiter says it is. The man pays, walks home and takes his own life. Why?

One group's questions, in the order they asked them:

* **Q1:** Was there something wrong with the soup, like poison? — **No.** *(So the soup is innocent; the cause is in the man's past.)*
* **Q2:** Was the soup really turtle soup? — **Yes.** *(The waiter told the truth, which means the problem is an earlier soup.)*
* **Q3:** Does the taste of the soup matter? — **Yes.** *(The spoonful told him something.)*
* **Q4:** Had he eaten something called turtle soup before? — **Yes.** *(Now we have two soups to compare.)*
* **Q5:** Did the earlier soup taste different? — **Yes.**
* **Q6:** Was the earlier soup made from turtle? — **No.** *(So someone lied to him back then.)*
* **Q7:** Was he somewhere he could not get normal food, such as lost at sea? — **Yes.** *(A shipwreck and a stretch of survival.)*
* **Q8:** Did anyone die during that time? — **Yes.**
* **Q9:** Was the earlier soup made from a person? — **Yes.** *(The hard turn the whole puzzle is built on.)*
* **Q10:** Did he know what he was eating at the time? — **No.** *(The others kept it from him to keep him alive.)*
* **The answer:** Years earlier he survived a shipwreck. His companions fed him a broth they called turtle soup, which was made from someone who had died. Tasting real turtle soup, he knew at once that he had never tasted it before, understood what he had eaten, and could not bear it.

Notice the shape of the path. The group spent two questions clearing the soup on the table, then three finding the earlier soup, and only then moved into the dark material. They never guessed the final answer early; they walked up to it one yes at a time.

## Reading the host's three kinds of answer

An AI host such as the one in Quill Mere answers more than plain yes and no, and the difference matters:

* **Yes.** The fact is part of the truth. Keep the idea and push it further: what follows from it?
* **No.** The fact is false, but the area may still matter. "Was it poison?" being a no tells you the soup is innocent, which is itself useful.
* **Both, or irrelevant.** Your question mixed two things, or it touched nothing that matters. Split a "both" into two simpler questions, and drop a line of questioning after two "irrelevant" answers in a row.

Watch the progress bar and the feedback line as well. A question that moves the bar is on the path even when the answer sounds small.

## Four common errors

* **Guessing the ending too early.** A wild full guess costs a question and teaches you almost nothing when it is wrong. Sort the world first.
* **Asking two things at once.** "Did he die at home at night?" can be true in half and false in half. One fact per question.
* **Falling in love with a theory.** If three answers in a row fight your idea, the idea is wrong, however elegant it is.
* **Ignoring the odd detail.** The detail that seems like decoration is usually the door. Ask about it early and often.

## Practice with the AI host

The quickest way to improve is to play often and to play puzzles a little above your level. Start with the [easy puzzles](/easy), where the odd detail is easier to spot, then work through the [full collection](/problems). When you want puzzles built for groups, our [yes-or-no riddles with answers](/blog/yes-or-no-riddles-with-answers) are made for reading aloud, and the guide to [party games with a summoned witness](/blog/party-games-psychic-summoning-roleplay) shows another way to question a case. If you want a fresh mystery right now, [the keeper's second bowl](/soup/${EN_LIGHTHOUSE_SOUP}) is a good first test of the five steps, and the [situation puzzles](/situation-puzzles) page has more like it.

## Two solo drills

* **The assumption list.** Take any scene, write every assumption you made on first reading, and cross out those the text actually states. Most players find six or seven they invented.
* **The ten-question limit.** Play a puzzle promising yourself no more than ten questions before a full guess. It forces you to ask the broad questions first and to drop weak ideas quickly.

Lateral thinking is a habit more than a talent. Read slowly, doubt your own picture, ask questions that cut the world in half, and the impossible scene will start to look like the only thing that could have happened.
`;

/**
 * This body has its own link scheme: the easy and collection pages use paths beginning with
 * /brothquiz, while the link to the riddles post keeps the same /blog path as the English. Copying
 * a link over from the English text therefore needs a check of its path. The heading promises ten
 * opening questions, one fewer than the English list, because the question about how the scene
 * looks to a local is left out. The summary below the example again relies on two questions and
 * then three. Nothing is interpolated, as there is no link to a single puzzle.
 */
const zh = `# 水平思考谜题怎么解？五步提问法

海龟汤给你一个说不通的场景，让你找出能让它说通的故事，而你只能问能用“是”或“不是”回答的问题。很多新人第一局都在乱猜，这篇文章整理了一套更稳的方法：五个步骤、一组开局问题、一道完整拆解的例题，以及最浪费提问次数的几种错误。如果你对规则还不熟悉，可以先在首页了解一下基本玩法再回来：一个古怪的场景，一个藏起来的真相，一位只回答“是”“不是”或相近说法的主持人。

## 为什么总觉得无从下手

汤面是故意写来误导人的。出题人知道你读完第一遍脑子里会浮现什么画面，而整道题就藏在那幅画面和真实经过之间的缝隙里。比如“一个男人走进酒吧”，你会想到喝酒的地方，出题人却可能另有所指；“一个女人渴死在湖边”，你会以为湖水能喝，可那也许是一片咸水湖。汤面里的每个字都是真的，但你自动补上的背景几乎都不保证是真的。

所以第一件事不是耍聪明，而是察觉哪些画面是你自己补上的。进步快的玩家，都习惯大声说一句：“汤面可没这么说。”另一个难点在于，一个是非回答能带来的信息很少。二十个含糊的问题，可能还不如五个锋利的问题。下面的方法，核心就是让每个问题都尽量把剩下的可能性砍掉一半。

## 五步解题法

### 第一步：把汤面读两遍，列出事实

只写字面上说了的事，比如“男人点了汤，尝了一口，问了一句话，回家，死了”。不在这张清单上的，都是你的假设，诡计往往就藏在假设里。和朋友一起玩时，把清单念出来，常常会有人当场发现自己多想了什么。

### 第二步：找出那个多余的细节

多出来的第二只碗、一个字也没写的明信片、只响了一声的电话……普通的故事用不着的细节，往往就是真相的关键。问问自己：出题人为什么偏偏要写这一句？第一批问题就该围着它问。

### 第三步：先划分世界，再去猜

有没有人死？有没有人撒谎？地点普不普通？时间重不重要？这些大问题看似慢，却能一次排除一大片错误方向。先把世界分好区，再决定往哪一块深挖，比一头扎进某个细节要省得多。

### 第四步：只立一个假设，然后专攻它的弱点

大方向确定以后，就认定一种解释，去问其中最可能被否定的那一点。被否定就果断放弃，被肯定就接着查下一个弱点。千万别一直问那些只会证实你已有想法的问题，那只是在浪费次数。

### 第五步：说完整个故事再提交

谁、做了什么、为什么、那个古怪的细节怎么解释。能解释场景却解释不了那个细节的答案，还不是汤底。真正的汤底一定能照顾到汤面的每一句话。

## 开局常用的十个问题

* 故事里有人死了吗？
* 有没有汤面没提到的重要人物？
* 故事发生在普通的地方吗？
* 时间或季节重要吗？
* 汤面之前发生过什么要紧的事吗？
* 有人在撒谎或者误会了吗？
* 主角的职业重要吗？
* 和动物有关吗？
* 和钱有关吗？
* 汤面里的某样东西有特别的用途吗？

不必全问，挑和那个多余细节最相关的三四个就够了。

## 例题拆解：最早的那碗海龟汤

下面是被很多人视为起点的那道题，由我们重新讲述。注意：汤底比较黑暗。

**题目：** 一个男人在海边的餐厅点了一碗海龟汤，只喝了一口就放下勺子，问服务员这真的是海龟汤吗。服务员说是。男人结账回家，然后结束了自己的生命。为什么？

* **问1：** 汤里有毒吗？——**不是。**（问题不在这碗汤上）
* **问2：** 这碗真的是海龟汤吗？——**是。**（那么问题出在以前的某碗汤）
* **问3：** 汤的味道重要吗？——**是。**
* **问4：** 他以前喝过叫“海龟汤”的东西吗？——**是。**
* **问5：** 以前那碗味道不一样吗？——**是。**
* **问6：** 以前那碗是用海龟做的吗？——**不是。**（当年有人骗了他）
* **问7：** 他曾经困在没有正常食物的地方，比如海上遇难？——**是。**
* **问8：** 那段时间有人死了吗？——**是。**
* **问9：** 以前那碗汤是用人做的吗？——**是。**（全题最关键的转折）
* **问10：** 他当时知道自己吃的是什么吗？——**不是。**
* **答案：** 多年前他在海难中活了下来，同伴把死者做成汤，骗他说是海龟汤。如今尝到真正的海龟汤，他明白了当年吃下的是什么，无法承受。

注意这条路径的形状：这组玩家先用两个问题洗清了桌上那碗汤，再用三个问题找到了“以前那碗汤”，之后才走进黑暗的部分。他们从没有提前乱猜结局，而是一个“是”接一个“是”地走到了真相面前。

## 读懂主持人的三种回答

* **是：** 这件事属于真相，顺着它继续推。
* **不是：** 这件事是假的，但排除本身就是信息。
* **是也不是，或者不重要：** 问题里混了两件事，或者离题了。拆开再问；连续两次不重要就换方向。

除了回答本身，也别忘了看进度条和主持人的反馈。一个让进度往前走的问题，哪怕回答听起来不起眼，也说明你走在正确的路上。

## 四种常见错误

* **太早猜结局。** 一次天马行空的完整猜测要花掉一个问题，猜错了几乎什么都学不到。先把世界分好区，再去猜。
* **一次问两件事。** “他是晚上在家里死的吗？”可能一半对一半错，主持人只能含糊回答。一个问题只问一个事实。
* **爱上自己的假设。** 假设再漂亮，连续三次被否定，也说明它错了，该放手了。
* **忽略多余的细节。** 看似装饰的细节往往就是门，要早问、多问。

## 和 AI 主持人一起练习

想进步得快，就多玩、多挑比自己水平略高的题。AI 主持人随时都在，不用凑齐一桌人，也不用有人牺牲自己去当出题人，一个人在睡前花十分钟也能练上一局。可以先从[简单题](/brothquiz-easy)练起，再去[题库](/brothquiz-problems)里慢慢挑战；想找适合多人轮流读的题，可以看看[能用是非问题破解的谜语合集](/blog/yes-or-no-riddles-with-answers)。

## 两个独自练习的方法

* **假设清单：** 随便拿一道汤面，写下第一遍读完时你所有的假设，再划掉汤面真正写了的。大多数人会发现六七个是自己编的。
* **十问限制：** 给自己定下十问之内必须完整猜一次，逼自己先问大问题，尽快放弃弱假设。

水平思考与其说是天赋，不如说是习惯：慢慢读，怀疑自己脑中的画面，问能把世界一分为二的问题。练得多了你会发现，那个看似不可能的场景，其实是唯一可能发生的事。下一次面对一碗新汤时，先别急着猜，深呼吸，从列出事实开始。
`;

/**
 * Links in this body begin with /ja, including the one to the party-games post, so a path pasted
 * from the English text needs that prefix. The rules are linked in the introduction. The opening
 * list has twelve entries against eleven in English because lying and being mistaken are asked
 * separately, and the heading states that count. The limits match the other bodies: drop a theory
 * after three denials in a row, and change direction after two irrelevant answers. The worked
 * example keeps Q1 to Q10 in the same order, which its closing paragraph of two questions and then
 * three depends on.
 */
const ja = `# 水平思考クイズの解き方

ウミガメのスープは、筋の通らない場面を見せて、それが筋の通る物語を探させるゲームです。使えるのは「はい」か「いいえ」で答えられる質問だけ。初めての人はつい当てずっぽうの質問を連発しがちです。この記事では、五つのステップ、序盤に使える質問、一問まるごとの解き筋、そして質問を無駄にしやすい失敗をまとめました。ルールそのものは[ウミガメのスープとは](/ja/what-is-umigame)で確認できます。

## なぜ手も足も出ないと感じるのか

問題文は、読んだ瞬間に頭に浮かぶ絵を利用して書かれています。書かれている言葉はすべて本当ですが、その周りに自分で補った前提は何ひとつ保証されていません。たとえば「男がバーに入った」と読めば酒場を想像しますが、作者は別のものを指しているかもしれません。「湖のそばで女が渇きで死んだ」と読めば真水を思い浮かべますが、それは塩の湖かもしれません。まず「それは問題文に書いてあったか」と疑うことが第一歩です。

もう一つの難しさは、はい・いいえの答え一つが運ぶ情報がとても少ないことです。あいまいな質問を二十回するより、鋭い質問を五回するほうが多くを教えてくれます。ここで紹介する方法の中心は、一つひとつの質問で残りの可能性をおよそ半分に減らすことです。

## 五つのステップ

### ステップ1：問題文を二回読み、事実だけを書き出す

「男がスープを頼んだ。ひと口飲んだ。質問した。家に帰った。亡くなった」のように、書いてあることだけを並べます。書いていないことはすべて仮定で、仕掛けはたいてい仮定の中に隠れています。仲間と遊ぶときは声に出して読み上げると、誰かが自分の思い込みに気づくものです。

### ステップ2：なくてもいい一文を探す

二杯目のお皿、何も書かれていない絵はがき、一度だけ鳴った電話。普通の話なら要らない細部が、たいてい真相の鍵です。作者はなぜわざわざその一文を書いたのかを考え、最初の質問はそこに使いましょう。

### ステップ3：推測の前に世界を分ける

誰か死んでいるか、誰か嘘をついているか、場所は普通か。大きな質問は遠回りに見えますが、間違った方向をまとめて消してくれます。世界を区切ってから掘る場所を決めるほうが、細部にいきなり飛び込むよりずっと早く進めます。

### ステップ4：仮説は一つに絞り、弱いところを攻める

大まかな絵が決まったら、説明を一つ選び、その中でいちばん否定されそうな点を質問します。否定されたら未練なく捨て、肯定されたら次の弱点へ進みます。すでに信じていることを確かめるだけの質問は、回数の無駄づかいです。

### ステップ5：物語全体を言えるまで答えない

誰が、何を、なぜ。そして奇妙な細部がどう説明されるか。細部が説明できない答えは、まだ真相ではありません。

## 序盤に使える十二の質問

* 誰か亡くなっていますか？
* 問題文に出てこない重要人物はいますか？
* 舞台はふつうの場所ですか？
* 時間帯や季節は関係しますか？
* 問題文より前の出来事が関係しますか？
* 誰かが嘘をついていますか？
* 誰かが勘違いをしていますか？
* 主人公の職業は関係しますか？
* 動物は関係しますか？
* お金は関係しますか？
* 出てくる物に特別な使い道がありますか？
* その土地の人から見れば普通の光景ですか？

全部聞く必要はありません。気になる細部に近いものを三つか四つ選びましょう。

## 解き筋の実例：最初のウミガメのスープ

この形式の原点とされる一問を、私たちの言葉で紹介します。真相は重い内容です。

**問題：** ある男が港のレストランでウミガメのスープを注文した。ひと口飲んだところでスプーンを置き、「これは本当にウミガメのスープですか」と店員に尋ねた。店員がそうだと答えると、男は店を出て家に帰り、自ら命を絶った。なぜだろう？

* **Q1：** スープに毒が入っていましたか？ ― **いいえ。**（目の前のスープに問題はない）
* **Q2：** 本物のウミガメのスープでしたか？ ― **はい。**（問題は過去の別のスープ）
* **Q3：** 味が関係しますか？ ― **はい。**
* **Q4：** 以前にも「ウミガメのスープ」を飲んだことがありますか？ ― **はい。**
* **Q5：** 以前のスープは味が違いましたか？ ― **はい。**
* **Q6：** 以前のスープはウミガメでできていましたか？ ― **いいえ。**（誰かが嘘をついた）
* **Q7：** 海で遭難するなど、まともな食べ物がない状況にいましたか？ ― **はい。**
* **Q8：** その間に誰か亡くなりましたか？ ― **はい。**
* **Q9：** 以前のスープは人間でできていましたか？ ― **はい。**（この問題の核心）
* **Q10：** 男は当時、それを知っていましたか？ ― **いいえ。**
* **答え：** 男はかつて遭難し、仲間が亡くなった人の肉で作ったスープを「ウミガメのスープ」だと偽って飲ませ、彼を生き延びさせた。本物の味を知って、あのとき自分が何を口にしたのかを悟り、耐えられなかった。

この道筋の形に注目してください。このグループは、まず二つの質問で目の前のスープを容疑から外し、三つの質問で「以前のスープ」を見つけ、そのあとで初めて重い部分に踏み込みました。結末を早まって当てにいくことはせず、「はい」を一つずつ積み重ねて真相にたどり着いたのです。

## AI司会の三種類の答え方

* **はい：** 真相の一部です。そこから何が導けるかを考えましょう。
* **いいえ：** 事実ではありません。ただし、否定も立派な情報です。
* **どちらとも言える、または関係ない：** 質問に二つのことが混ざっているか、的外れです。分けて聞き直し、二回続けて関係ないなら方向を変えましょう。

答えそのものだけでなく、進み具合のバーと司会のひとことにも注目しましょう。バーが動いた質問は、答えが地味に聞こえても正しい道の上にあります。

## よくある四つの失敗

* **結末を早く当てにいく。** 思いつきの答えは質問を一回分使ううえ、外れても得るものがほとんどありません。まずは世界を区切りましょう。
* **一度に二つ聞く。** 「夜に家で亡くなりましたか？」は半分正しく半分違うことがあり、司会もあいまいに答えるしかありません。一つの質問には一つの事実だけ。
* **自分の仮説に惚れ込む。** どんなに美しい仮説でも、三回続けて否定されたら手放す合図です。
* **奇妙な細部を無視する。** 飾りに見える一文こそが入り口です。早めに、何度でも聞きましょう。

## AI司会と練習しよう

上達の近道は、自分より少し難しめの問題をたくさん遊ぶことです。AI司会ならいつでも相手をしてくれるので、人数を集める必要も、誰かが出題役を引き受ける必要もありません。寝る前の十分間に一問だけ、という遊び方もできます。まずは[簡単な問題](/ja/easy)で細部を見つける練習をし、慣れたら[問題集](/ja/problems)や難しい問題に挑戦しましょう。仲間と遊ぶなら、[召喚した証人を問い詰めるパーティーの遊び方](/ja/blog/party-games-psychic-summoning-roleplay)も参考になります。

水平思考は才能というより習慣です。ゆっくり読み、自分の頭の中の絵を疑い、世界を半分に分ける質問をする。それを続けていると、ありえないと思った場面が、実はそれしか起こりえなかった出来事に見えてきます。次に新しい問題に出会ったら、あわてて答えを探す前に、まず事実を書き出すところから始めてみてください。
`;

/**
 * Fields without a suffix carry the English text, and _zh and _ja carry the other two. Since all
 * three bodies are strings, pairing each constant with the right suffix rests on this object. The
 * titles are written separately from the first heading of each body and are longer than it, so
 * renaming the article means editing both places. The excerpts restate what the body offers,
 * namely five steps, opening questions and one worked example, and go stale if one of those is
 * removed. Values are single-quoted, so an apostrophe in an English line has to be escaped.
 */
export const post08: PostTexts = {
  title: 'How to Solve Lateral Thinking Puzzles: A Five-Step Method That Actually Works',
  excerpt: 'Five steps, a set of opening questions and one fully worked example: a practical method for cracking situation puzzles with nothing but yes-or-no questions.',
  content: en,
  title_zh: '水平思考谜题怎么解？五步提问法全解析',
  excerpt_zh: '五个步骤、一组开局问题和一道完整拆解的例题，教你只用是非问题破解海龟汤。',
  content_zh: zh,
  title_ja: '水平思考クイズの解き方：五つのステップと質問のコツを実例つきで解説',
  excerpt_ja: '五つのステップ、序盤に使える質問、一問まるごとの解き筋。「はい・いいえ」だけでウミガメのスープを解くための実践的な方法です。',
  content_ja: ja,
};
