/*
 * Holds an article of twelve riddles with answers in English, Chinese and Japanese and exports it
 * as one record of titles, excerpts and Markdown bodies. The riddles come in the same order and
 * turn on the same twists in each language, so riddle 6 is the knocking neighbour throughout. The
 * sections around them differ: the Japanese body has no history of the game, and the advice on
 * occasions has five entries in English but four in the others. The English and Japanese bodies
 * each splice in their own lighthouse puzzle id when the module loads; the Chinese one links no
 * single puzzle.
 */
import { EN_LIGHTHOUSE_SOUP, JA_LIGHTHOUSE_SOUP } from './puzzleIds';
import type { PostTexts } from './types';

/**
 * Each riddle is a numbered heading, a bold riddle paragraph and a bold answer paragraph, with the
 * answer in plain view because the introduction promises the host can check it at a glance. Later
 * sections refer back to riddles by their details: the tactics cite the backwards clock, the unlit
 * candles and the empty seat, and the occasions cite the snowman, the missing slice, the tickets,
 * the letters and the blank test. Replacing one of these riddles means updating those mentions as
 * well. Adding or removing one also changes the "twelve" in the section heading, the post title
 * and the excerpt.
 */
const en = `# Yes or No Riddles with Answers

A yes-or-no riddle is a tiny mystery you solve by asking questions. One person knows the story behind a strange situation; everyone else may ask anything at all, as long as it can be answered with yes or no. The riddles below were written for reading aloud at a table, on a long drive or in a group chat, and each one comes with its answer right underneath, so the person hosting can check it at a glance. If you prefer to play against a host who never gets tired, every riddle style here also works in Quill Mere, where an AI host judges each question for you.

## How to host a round

The host's job is easy to learn and surprisingly fun. A few rules keep the game fair:

* **Read the riddle twice, slowly.** Players should be able to repeat it word for word. Every detail you read is true, so read it exactly as written.
* **Answer only yes, no or irrelevant.** When a question mixes true and false parts, say "partly" and let the players split it. Never explain.
* **Keep the answer secret until the end.** Even a smile can give it away. Players should earn every step.
* **Give a hint after a long silence.** Point to a detail of the riddle rather than to the answer: "think about where this happens".
* **Call it solved only when the whole story is told.** Guessing the main twist is not enough; the solver must explain every strange detail.

## Twelve riddles with answers

### 1. The Snowman in July

**Riddle:** On the fourth of July a little girl built a snowman in her front garden and sent the photo to her cousins, who could not believe it. Nothing about the weather that day was unusual. How?

**Answer:** She lives in the southern hemisphere, in the mountains of New Zealand, where July is the middle of winter. Her cousins live in the north, where the same day is high summer.

### 2. The Barber's Clock

**Riddle:** A barber hangs a clock on his wall whose numbers run backwards, and its hands turn the wrong way. His customers always know the time exactly. Why?

**Answer:** The clock hangs on the wall behind the customers' chairs, facing the big mirror. Seen in the mirror, which is where seated customers look, it reads the right way round.

### 3. Candles Nobody Lit

**Riddle:** A birthday cake arrived with seven candles on top. Everyone sang, nobody lit a single candle, and the birthday boy said it was the best cake of his life. Why were the candles never lit?

**Answer:** The party was held in a hospital ward where patients breathe extra oxygen, so open flames are strictly forbidden. The candles were only there to count his years, and he was happy to be well enough to have a party at all.

### 4. The Missing Slice

**Riddle:** A baker always cuts one slice out of each cake before she puts it in the shop window. She sells every cake by noon. Why does she remove the slice?

**Answer:** The gap shows the inside of the cake: the layers, the filling and the cream. Passers-by can see what they would be buying, and the slice she removes is cut up into free samples at the counter.

### 5. The Grateful Shopkeeper

**Riddle:** A boy threw a stone through the window of a small shop. The shopkeeper ran outside, and instead of shouting at him, he shook his hand. Why?

**Answer:** The boy had smelled gas leaking inside the shop, where the shopkeeper was sitting in the back with the door shut and the radio loud. Knocking had failed, so the broken window got him out into the fresh air before anything worse could happen.

### 6. Three Knocks at Eleven

**Riddle:** Every night at eleven, Tom knocks three times on his bedroom wall, and three knocks come back. One night no knocks came back, and Tom called an ambulance. Why?

**Answer:** His neighbour on the other side of the wall is an old woman who lives alone. The knocks are their way of saying "I am fine, good night". When she did not answer, Tom knew something was wrong; she had fallen and could not reach her phone.

### 7. The Call He Never Answers

**Riddle:** Every evening, a little after seven, Mr Okafor's phone rings once and stops. He never picks it up, yet he smiles each time. What is going on?

**Answer:** His daughter has just started driving home from her first job. One ring, which costs nothing, means she has arrived safely. If the phone stayed silent he would start worrying and call her.

### 8. Two Tickets, One Man

**Riddle:** Every Friday an old man buys two cinema tickets, walks in alone and leaves the seat beside him empty. The staff never sell that seat to anyone else. Why?

**Answer:** He and his wife went to the cinema every Friday for forty years. Since she died he still buys her ticket and keeps her seat, and the staff, who knew them both, quietly make sure it stays free.

### 9. Letters She Never Opens

**Riddle:** Every week Maya posts a letter to her own address. When it arrives she puts it on the kitchen table and never opens it. Why?

**Answer:** The letters are not for Maya. Her grandmother lives with her and loves receiving post, but her old friends have all passed away. Maya writes to her every week, so there is always a letter for her grandmother to open over breakfast.

### 10. The Stranger at Arrivals

**Riddle:** A woman waited at an airport arrivals gate holding a sign with a name she had never heard until a month earlier. When a young man walked out, she hugged him and cried, and he thanked her. Why?

**Answer:** A year before, she had donated bone marrow to an anonymous patient. The rules kept them strangers until a waiting period had passed. He was the patient whose life her donation had saved, and this was the first time they met.

### 11. A Zero That Won the Prize

**Riddle:** A student handed in a test with every question left blank and scored zero. Her teacher gave her the only prize of the day. Why?

**Answer:** The first line of the test told students to read every question before writing anything. The last question said: "Ignore all the others, write nothing and hand in your paper." She was the only one who had read the instructions to the end.

### 12. The Painter Who Painted Half

**Riddle:** A man painted the front and one side of his house bright yellow and left the other side bare brick. His neighbours agreed he had done the sensible thing. Why?

**Answer:** His house is in a terrace. The unpainted side is the wall it shares with the house next door, and nobody will ever see it.

## Question tactics that work

* **Start wide.** "Does this happen in an ordinary place?" removes more wrong stories than any clever guess.
* **Ask about the odd detail.** The backwards clock, the unlit candles, the empty seat: the strange detail is the door.
* **One fact per question.** "Did she write it at night at home?" is three questions. Ask them one by one.
* **Use the no answers.** A "no" closes a door, and a closed door tells you where not to look.
* **Say the whole story before you claim it.** If your story leaves one detail unexplained, keep asking.

For a step-by-step method with a fully worked example, read our guide on [how to solve lateral thinking puzzles](/blog/how-to-solve-lateral-thinking-puzzles).

## A short history of the game

Questioning games are old. Twenty Questions was a parlour favourite long before radio and television borrowed it. The version where you reconstruct a whole story, not just guess an object, took off in the second half of the twentieth century with books of "lateral thinking" and "situation" puzzles, and it spread through schools, camps and office parties because it needs nothing but people and patience. In Japan the same game is known by the name of its most famous riddle, turtle soup, and online communities there have written thousands of new riddles. Today AI hosts let people play alone at any hour, which is what we built [our guide to the game](/what-is-umigame) around.

## Choosing riddles by occasion

* **With children:** short, kind riddles with everyday settings, such as the snowman or the missing slice. Start on our [easy puzzles](/easy).
* **At a dinner party:** riddles with a warm twist, like the two tickets or the letters, give the table something to talk about afterwards.
* **On a road trip:** riddles that can be repeated word for word without a screen, with a short host's answer.
* **With a team at work:** riddles that reward careful reading, like the blank test, make a good ten-minute warm-up.
* **For experienced solvers:** go to the [top-rated puzzles](/good-puzzles) and the longer cases in the [full collection](/problems).

## Writing your own riddle

1. Start from the answer. Think of a small true story whose explanation is surprising but fair: a custom, an unusual job, a place where the usual rules do not hold.

2. Hide one key fact. Write the scene so that it is all true but leaves out the one fact that makes it ordinary, and keep exactly one strange detail in view.

3. Test it on a friend. If they solve it in two questions it is too easy; if they need hints after twenty, add a clue to the scene. Then read it aloud once more and cut every word that does not matter.

## Play with an AI host

When nobody is free to host, play against one that never sleeps. On [yes-or-no riddles online](/yes-no-riddles) the AI host of Quill Mere judges every question, and puzzles like [the keeper's second bowl](/soup/${EN_LIGHTHOUSE_SOUP}) can be played alone or with friends in a room. If your group likes a little theatre, try the [summoned-witness party game](/blog/party-games-psychic-summoning-roleplay) next.
`;

/**
 * The people in riddles 6, 7 and 9 have Chinese names here, while the twists stay the same, so a
 * fix to a riddle's logic belongs in all three bodies but a change of name does not. The tactics
 * list has four entries, without the English advice to tell the whole story before claiming it;
 * the last hosting rule still covers that point. Page links use paths beginning with /brothquiz,
 * but the link to the solving guide keeps the /blog path used in English. The "twelve" in both
 * headings must match the numbered riddles below.
 */
const zh = `# 是非题谜语大全：十二道附答案的谜题

是非题谜语是一种用提问破解的小谜案：一个人知道故事的来龙去脉，其他人什么都可以问，但问题只能用“是”或“不是”来回答。下面十二道题都是我们自己写的，适合在饭桌上、长途车里或者群聊中念出来玩，答案就写在题目下方，方便主持人随时核对。没人愿意当主持的时候，也可以去雾灯谜馆，让 AI 主持人替你判定每个问题。

## 主持规则

* **把题目慢慢念两遍。** 题目里的每个字都是真的，一字不差地念。
* **只回答是、不是或不重要。** 问题一半对一半错时，说“部分是”，让大家自己拆开。
* **结束前绝不透露答案。** 连表情都要管住。
* **冷场太久就给提示。** 提示指向题目里的细节，而不是答案。
* **说清整个故事才算破解。** 只猜中反转还不够，每个古怪的细节都要解释。

## 十二道是非题谜语

### 1. 七月的雪人

**题目：** 七月四日，一个小女孩在自家院子里堆了个雪人，表哥表姐看到照片都不敢相信。那天的天气一点也不反常，为什么？

**答案：** 她住在南半球新西兰的山区，七月正是隆冬。表哥表姐住在北半球，那天是盛夏。

### 2. 理发店的钟

**题目：** 理发师在墙上挂了一只数字反着排、指针倒着走的钟，可顾客总能准确看出时间。为什么？

**答案：** 钟挂在顾客座椅的后面，正对着大镜子。坐着的顾客看的是镜子，镜子里的钟刚好是正的。

### 3. 没点的蜡烛

**题目：** 生日蛋糕上插着七根蜡烛，大家唱了歌，却没有人点燃一根。小寿星说这是他吃过最好的蛋糕。为什么不点？

**答案：** 生日会在医院的病房里办，病人要吸氧，严禁明火。能健康到开一场生日会，他已经很开心了。

### 4. 少了一块的蛋糕

**题目：** 面包师每次把蛋糕摆进橱窗前，都先切掉一块。她的蛋糕中午前总能卖光。为什么？

**答案：** 缺口让路人看到蛋糕的层次和夹馅，切下的那块则切成小块在柜台试吃。

### 5. 道谢的店主

**题目：** 一个男孩用石头砸碎了小店的橱窗，店主冲出来，却握住了他的手。为什么？

**答案：** 男孩闻到店里在漏煤气，店主关着门在里屋听收音机，敲门也听不见。砸窗让他及时逃了出来。

### 6. 十一点的三下敲墙声

**题目：** 每晚十一点，小唐都会敲三下卧室的墙，墙那边也会回敲三下。有一晚没有回音，小唐立刻叫了救护车。为什么？

**答案：** 墙那边住着独居的老奶奶，敲墙是两人互道“我没事，晚安”的暗号。没有回音，说明她出事了：她摔倒了，够不着电话。

### 7. 从不接的电话

**题目：** 每晚七点多，老周的手机都会响一声就挂断，他从来不接，却每次都笑。为什么？

**答案：** 女儿刚开始开车下班回家，响一声不花钱，意思是“我平安到家了”。要是没响，他才会担心地打过去。

### 8. 两张电影票

**题目：** 每周五，一位老人都买两张电影票，独自进场，身边的座位一直空着，影院也从不把那个座位卖给别人。为什么？

**答案：** 他和老伴四十年来每周五都来看电影。老伴去世后，他仍替她买票留座，认识他们的工作人员也默默替他守着。

### 9. 从不拆开的信

**题目：** 小雅每周都给自己家的地址寄一封信，信到了就放在餐桌上，从来不拆。为什么？

**答案：** 信不是给她的。和她同住的外婆最喜欢收信，可老朋友都已经不在了，小雅就每周写一封，让外婆吃早饭时总有信可拆。

### 10. 机场的陌生人

**题目：** 一位女士举着写有陌生名字的牌子在机场等人。一个年轻人走出来，她抱住他哭了，他向她道谢。为什么？

**答案：** 一年前她匿名捐献了骨髓，按规定双方要等一段时间才能见面。这个年轻人就是被她救了命的患者。

### 11. 零分换来的奖

**题目：** 一个学生交了白卷，得了零分，老师却把当天唯一的奖给了她。为什么？

**答案：** 试卷第一行要求先读完所有题目再作答，最后一题写着“其他题都不用做，什么也别写，直接交卷”。只有她读到了最后。

### 12. 只刷了一半的房子

**题目：** 一个男人把房子的正面和一侧刷成了亮黄色，另一侧却留着原来的砖墙。邻居都说他做得对。为什么？

**答案：** 他家是联排房，没刷的那一面是和邻居共用的墙，谁也看不见。

## 提问技巧

* **先问大范围。** “事情发生在普通的地方吗？”比任何聪明的猜测都更能排除错误方向。
* **盯住古怪的细节。** 倒走的钟、没点的蜡烛、空着的座位，细节就是入口。
* **一次只问一件事。** 复合问题会让主持人只能含糊其辞。
* **别浪费“不是”。** 每一个否定都告诉你哪里不用再找。

想看完整的解题方法和例题拆解，可以读读[水平思考谜题的五步提问法](/blog/how-to-solve-lateral-thinking-puzzles)。

## 这种游戏的来历

用提问来猜谜的游戏由来已久，“二十个问题”早在广播和电视节目借用它之前，就是客厅里的老游戏了。不过那时大家猜的只是一样东西。二十世纪后半叶，“水平思考”和“情境谜题”的书让“还原整个故事”的玩法流行开来；在日本，它以最有名的那道题命名，叫“海龟汤”，后来又传到中文网络，成了聚会、团建和直播里的常客。它只需要几个人和一点耐心，不需要道具，也不需要屏幕，所以在学校、营地和长途车上都能玩起来。如今有了 AI 主持人，一个人半夜睡不着也能开一局。想了解它的基本玩法，可以看[海龟汤是什么](/brothquiz)。

## 按场合选题

* **和孩子玩：** 选场景日常、结局温暖的短题，比如雪人和蛋糕，也可以从[简单题](/brothquiz-easy)开始。
* **朋友聚餐：** 两张电影票、从不拆开的信这类带点温情反转的题，玩完还有话可聊。
* **长途旅行：** 选能一字不差复述、答案简短的题，不需要屏幕。
* **老玩家：** 去[高分好题](/brothquiz-good-puzzles)和[题库](/brothquiz-problems)里找更长的案子。

## 自己出一道题

1. 从答案出发：想一个解释出人意料却合情合理的小故事，比如某种习俗、少见的职业，或者规则不一样的地方。

2. 藏起一个关键事实：题面句句属实，只是漏掉让它变普通的那一件事，并留下一个古怪的细节。

3. 找朋友试玩：两问就破太简单，二十问还没头绪就补一条线索，最后再念一遍，删掉多余的字。

## 和 AI 主持人一起玩

没人主持的时候，就去雾灯谜馆开一局吧。AI 主持人会判定你的每一个问题，还会给出一句反馈和进度，让你知道自己离真相还有多远。一个人玩或者和朋友开房间都可以，卡住的时候还能请它给个提示。先从一道短题热热身，再慢慢挑战更长、更绕的案子，你会发现自己的提问越来越准。
`;

/**
 * The soup link combines the /ja prefix with the Japanese puzzle id, and the two belong together:
 * the English body uses a different constant and no prefix. The other site links begin with /ja as
 * well. Later sections mention the clock, the empty seat, the snowman, the cake, the tickets and
 * the letters, so those riddles cannot be swapped without editing the advice. The limits for
 * testing a homemade riddle match the other bodies: solved in two questions is too easy, and
 * unsolved after twenty calls for another hint.
 */
const ja = `# 答え付き「はい・いいえ」なぞなぞ12選

「はい・いいえ」なぞなぞは、質問で解く小さな謎です。出題者だけが奇妙な出来事の真相を知っていて、ほかの人は「はい」か「いいえ」で答えられる質問なら何でもできます。ここでは読み上げて遊べる十二問を、すぐ下に答え付きで紹介します。出題役がいないときは、Quill Mere のAI司会が一つひとつの質問を判定してくれます。

## 出題者のルール

* **問題はゆっくり二回読む。** 書かれていることはすべて本当なので、一字一句そのまま読みます。
* **答えは「はい」「いいえ」「関係ない」だけ。** 半分正しい質問には「一部そうです」と答えます。
* **最後まで答えを明かさない。** 表情にも気をつけましょう。
* **沈黙が長ければヒントを。** 答えではなく、問題文の細部を指さします。
* **物語全体が説明できたら正解。** 奇妙な細部がすべて説明できるまでは正解にしません。

## 十二問の「はい・いいえ」なぞなぞ

### 1. 七月の雪だるま

**問題：** 七月四日、女の子が庭で雪だるまを作り、写真を見たいとこたちは信じられなかった。その日の天気は少しもおかしくなかった。なぜ？

**答え：** 女の子は南半球のニュージーランドの山あいに住んでいて、七月は真冬。北半球のいとこたちにとっては真夏の日だった。

### 2. 床屋の時計

**問題：** 床屋の壁には、数字が逆に並び、針が逆に回る時計がかかっている。それでもお客はいつも正確に時刻がわかる。なぜ？

**答え：** 時計は客席の後ろの壁に、大きな鏡と向かい合わせにかかっている。座ったお客が見るのは鏡の中の時計なので、ちゃんと正しく読める。

### 3. 火をつけないろうそく

**問題：** 誕生日ケーキに七本のろうそくが立っていたが、誰も火をつけなかった。主役の男の子は人生でいちばんのケーキだと言った。なぜ火をつけなかった？

**答え：** 会場は酸素吸入をする患者がいる病棟で、火気は厳禁だった。パーティーができるほど元気になれたことが、何よりうれしかった。

### 4. 一切れ欠けたケーキ

**問題：** パン屋の店主は、ケーキをショーウィンドウに並べる前に必ず一切れ切り取る。ケーキは毎日昼前に売り切れる。なぜ？

**答え：** 切り口から中の層やクリームが見えるので、通りがかりの人が中身を確かめられる。切り取った一切れは店頭の試食になる。

### 5. 握手した店主

**問題：** 少年が小さな店の窓ガラスに石を投げて割った。飛び出してきた店主は怒鳴らずに少年の手を握った。なぜ？

**答え：** 少年は店からガス漏れのにおいに気づいた。奥の部屋でラジオを聞いていた店主にはノックが届かず、窓を割ったおかげで外に逃げられた。

### 6. 夜十一時のノック

**問題：** 毎晩十一時、トムが寝室の壁を三回たたくと、向こうからも三回返ってくる。ある晩返事がなく、トムは救急車を呼んだ。なぜ？

**答え：** 壁の向こうには一人暮らしのおばあさんが住んでいて、ノックは「元気です、おやすみ」の合図だった。返事がないのは異変のしるし。おばあさんは転んで電話に手が届かなかった。

### 7. 出ない電話

**問題：** 毎晩七時過ぎ、岡田さんの電話は一回だけ鳴って切れる。彼は一度も出ないのに、いつもにっこりする。なぜ？

**答え：** 就職したばかりの娘が車で帰宅したとき、無料のワン切りで「無事に着いた」と知らせている。鳴らなければ、そのときこそ心配して電話をかける。

### 8. 二枚の映画の券

**問題：** 毎週金曜、おじいさんは映画の券を二枚買って一人で入り、隣の席を空けておく。映画館もその席を誰にも売らない。なぜ？

**答え：** 夫婦は四十年間、毎週金曜に映画を見に来ていた。妻が亡くなった今も彼は妻の券を買い、二人を知るスタッフがそっと席を守っている。

### 9. 開けない手紙

**問題：** マヤは毎週、自分の家の住所に手紙を出す。届いてもテーブルに置くだけで、決して開けない。なぜ？

**答え：** 手紙はマヤ宛てではない。一緒に暮らす祖母は手紙が大好きだが、古い友人はもう誰もいない。だからマヤが毎週書いて、祖母が朝食のときに開けられるようにしている。

### 10. 空港の見知らぬ人

**問題：** ある女性が、ひと月前まで知らなかった名前のボードを持って空港で待っていた。出てきた青年を抱きしめて泣き、青年は彼女にお礼を言った。なぜ？

**答え：** 一年前、彼女は匿名で骨髄を提供した。決まりで一定期間は会えなかったが、青年こそその提供で命を救われた患者だった。

### 11. 白紙でもらった賞

**問題：** 白紙の答案を出して零点だった生徒に、先生はその日ただ一つの賞を渡した。なぜ？

**答え：** 答案の一行目に「先に全部の問題を読むこと」とあり、最後の問題は「ほかの問題は無視して、何も書かずに提出しなさい」だった。最後まで読んだのは彼女だけだった。

### 12. 半分だけ塗った家

**問題：** 男は家の正面と片側だけを黄色く塗り、もう片側はレンガのままにした。近所の人はそれで正しいと言った。なぜ？

**答え：** 家は長屋で、塗らなかった側は隣の家と共有している壁。誰にも見えない。

## 質問のコツ

* **まず広く聞く。** 「普通の場所の話ですか？」は、気の利いた推測よりも多くの可能性を消してくれます。
* **奇妙な細部をねらう。** 逆回りの時計や空いた席など、細部が入り口です。
* **一度に一つだけ。** 複数の事実を混ぜると、答えがあいまいになります。
* **「いいえ」を活かす。** 否定は、探さなくていい場所を教えてくれます。
* **全体を語ってから答える。** 説明できない細部が残っていたら、まだ質問を続けましょう。

詳しい解き方は[水平思考クイズの解き方](/ja/blog/how-to-solve-lateral-thinking-puzzles)で紹介しています。

## 場面に合わせて選ぶ

* **子どもと：** 雪だるまやケーキのような、身近でやさしい問題から。[簡単な問題](/ja/easy)もおすすめです。
* **食事会で：** 映画の券や手紙のように、あたたかいどんでん返しのある問題は、解いたあとの会話も弾みます。
* **ドライブで：** 画面がなくても一字一句くり返せる、答えの短い問題を。
* **上級者と：** [問題集](/ja/problems)の長めの事件に挑戦しましょう。

## 自分で問題を作る

1. 答えから考える。意外だけれど納得できる小さな話を用意します。習慣、珍しい仕事、いつものルールが通じない場所などが題材になります。

2. 鍵になる事実を一つ隠す。問題文はすべて本当のことにして、普通の話に戻す事実だけを伏せ、奇妙な細部を一つ残します。

3. 友達で試す。二問で解けたら易しすぎ、二十問でもだめならヒントを足します。最後に声に出して読み、いらない言葉を削りましょう。

## AI司会と遊ぶ

出題役がいないときは、Quill Mere のAI司会が相手をしてくれます。一人でも、[友達と部屋を作って](/ja/play-with-friends)も遊べます。まずは[灯台守のふたつめのスープ](/ja/soup/${JA_LIGHTHOUSE_SOUP})から挑戦してみてください。
`;

/**
 * The number of riddles is repeated in the titles and excerpts, as a digit in the English and
 * Japanese titles and in words elsewhere, so changing the list means searching for both forms. The
 * Chinese and Japanese excerpts also promise three steps for writing a riddle, which matches the
 * numbered list near the end of those bodies. Titles are kept apart from the first heading of each
 * body; the Japanese title starts with that heading and then adds to it. The curly quotes in the
 * Chinese title need no escaping inside the single-quoted string.
 */
export const post09: PostTexts = {
  title: '12 Yes or No Riddles with Answers for Any Group',
  excerpt: 'Twelve original yes-or-no riddles with their answers, plus hosting rules, question tactics and a simple recipe for writing your own.',
  content: en,
  title_zh: '是非题谜语大全：十二道只能用“是”或“不是”提问的谜题，附答案、主持规则和提问技巧',
  excerpt_zh: '十二道原创是非题谜语，附答案、主持规则、提问技巧，以及自己出题的三个步骤。',
  content_zh: zh,
  title_ja: '答え付き「はい・いいえ」なぞなぞ12選：出題のルールと質問のコツも紹介',
  excerpt_ja: '答え付きのオリジナル「はい・いいえ」なぞなぞ十二問と、出題のルール、質問のコツ、自分で問題を作る三つのステップ。',
  content_ja: ja,
};
