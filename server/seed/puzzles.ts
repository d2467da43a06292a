import { MORE_PUZZLES } from './morePuzzles.ts';
import type { SeedPuzzle } from './puzzleRecord.ts';

export type { Difficulty, SeedLocale, SeedMilestone, SeedPuzzle } from './puzzleRecord.ts';
export { plainSeedPuzzle } from './puzzleRecord.ts';

/*
 * Catalogue used to populate an empty database.
 * Tag vocabulary per language (kept small so that tag filters return several puzzles):
 *   zh-CN: 本格 / 变格 / 温馨 / 恐怖 / 日常 / 悬疑
 *   en-US: Classic / Twist / Wholesome / Eerie / Everyday / Dark
 *   ja-JP: 本格 / 変格 / ほのぼの / ホラー / 日常
 */
export const SEED_PUZZLES: SeedPuzzle[] = [
  // ───────────────────────────── zh-CN ─────────────────────────────
  {
    id: 1,
    locale: 'zh-CN',
    title: "空白的明信片",
    content:
      "每个月初，小雨都会收到一张明信片，正面的风景每次都不一样，背面却一个字也没有。每次收到，她都会长长地松一口气。",
    answer:
      "寄明信片的是小雨的爷爷，他一个人住在山里的老家，不识字，也不会用手机。小雨进城工作前和爷爷约好：每个月初，爷爷走去镇上的邮局寄一张明信片，就代表他身体还好。明信片上写没写字并不重要，重要的是它每个月准时寄到。邮戳上的日期告诉小雨，爷爷这个月还能自己走到镇上，所以她才放下心来。",
    difficulty: '简单',
    tags: ["温馨", "日常"],
    milestones: [
      { fact: "明信片是小雨的爷爷寄来的。", keywords: ["爷爷", "外公", "祖父", "姥爷", "老人", "长辈", "亲人", "家人"] },
      { fact: "爷爷不识字，没法写字。", keywords: ["不识字", "不认字", "不会写", "文盲", "写不了", "没法写"] },
      { fact: "按时寄到的明信片就是报平安的约定。", keywords: ["平安", "约定", "暗号", "信号", "健康", "身体", "活着"] },
      { fact: "邮戳说明爷爷还能自己走到镇上的邮局。", keywords: ["邮戳", "邮局", "走路", "腿脚", "亲自", "自己寄"] },
    ],
    noKeywords: ["恋人", "男朋友", "前男友", "暗恋", "威胁", "恶作剧", "隐形", "跟踪", "寄错"],
    bothKeywords: ["故意"],
    hint: "重点不在明信片上写了什么，而在于它每个月都准时到了。",
    characters: [
      { name: "小雨", role: "在城里工作的孙女" },
      { name: "陈爷爷", role: "独居山村、不识字的老人" },
    ],
    playCount: 8421,
    rating: 8.6,
    createdAt: "2026-01-08T10:20:00.000Z",
  },
  {
    id: 2,
    locale: 'zh-CN',
    title: "一口没吃的外卖",
    content:
      "一位老太太在城里的小旅馆住了七天，每天中午都点一份外卖，却一口都没吃。第七天打开门时，她先是哭了，接着又笑了。",
    answer:
      "老太太的儿子在外地打工，一直跟家里说自己在写字楼上班，其实他是外卖骑手，怕家里心疼，过年也找借口不回家。老太太在网上刷到一段视频，认出了穿着骑手服的儿子，就一个人进了城，在视频拍摄的地方附近住了下来。她每天都点那一带的外卖，盼着哪天系统正好把单派给儿子。前六天来的都是别的骑手，饭菜她都送给了旅馆的服务员；第七天敲门的，终于是她的儿子。",
    difficulty: '简单',
    tags: ["温馨", "日常"],
    milestones: [
      { fact: "她点外卖是为了见到送餐的人。", keywords: ["骑手", "送餐", "外卖员", "快递员", "送外卖", "见面", "见到"] },
      { fact: "那个骑手是她的儿子。", keywords: ["儿子", "孩子", "亲人", "家人"] },
      { fact: "儿子谎称自己在写字楼上班，不肯回家。", keywords: ["撒谎", "说谎", "隐瞒", "瞒着", "不回家", "没回家", "写字楼"] },
      { fact: "她从网上的视频里认出儿子，才来这一带等他。", keywords: ["视频", "网上", "照片", "区域", "附近", "这一带"] },
    ],
    noKeywords: ["减肥", "下毒", "有毒", "难吃", "没钱", "喂猫", "喂狗", "投诉", "差评", "生病"],
    bothKeywords: ["浪费"],
    hint: "她真正等的不是饭，而是来敲门的那个人。",
    characters: [
      { name: "王奶奶", role: "独自进城的母亲" },
      { name: "王磊", role: "在城里跑单的外卖骑手" },
    ],
    playCount: 6930,
    rating: 8.9,
    createdAt: "2026-01-15T13:05:00.000Z",
  },
  {
    id: 3,
    locale: 'zh-CN',
    title: "让座之后",
    content:
      "早高峰的地铁上，一个小伙子给一位白发苍苍的老爷爷让了座。老爷爷没有道谢，反而一脸兴奋地掏出手机自拍了一张，发给了别人。",
    answer:
      "那位“老爷爷”其实是一名二十多岁的演员，正在拍一部跨越几十年的电视剧，今天要演主角七十岁的样子。剧组化妆师一大早就给他化好了老年妆，他直接坐地铁赶去片场。有人给他让座，说明这个妆逼真到连陌生人都看不出破绽。他激动地自拍一张发给化妆师，告诉她：“成功了，有人给我让座了！”",
    difficulty: '简单',
    tags: ["日常", "本格"],
    milestones: [
      { fact: "老爷爷其实并不老。", keywords: ["年轻", "不老", "装老", "假扮", "伪装", "二十多", "假发"] },
      { fact: "他是化了老年妆的演员。", keywords: ["化妆", "老年妆", "演员", "拍戏", "剧组", "片场", "演戏", "特效"] },
      { fact: "被让座证明他的妆足够逼真。", keywords: ["逼真", "测试", "检验", "成功", "效果", "看不出", "以假乱真"] },
      { fact: "照片是发给化妆师的。", keywords: ["化妆师", "造型师", "同事", "导演"] },
    ],
    noKeywords: ["生气", "讨厌", "网红", "直播", "举报", "偷拍", "小偷", "骗子", "痴呆"],
    bothKeywords: ["炫耀"],
    hint: "想一想：被人让座，对谁来说会是一件值得庆祝的事？",
    characters: [
      { name: "林帆", role: "化着老年妆的年轻演员" },
      { name: "苏姐", role: "剧组化妆师" },
    ],
    playCount: 11204,
    rating: 8.1,
    createdAt: "2026-02-02T08:45:00.000Z",
  },
  {
    id: 4,
    locale: 'zh-CN',
    title: "拨快的挂钟",
    content:
      "新来的保姆每天晚上九点都会悄悄把客厅的挂钟拨快三个小时，第二天一早再拨回来。家里人知道后不但没有怪她，还给她涨了工资。",
    answer:
      "家里的李爷爷患有阿尔茨海默病，记忆停在了几十年前。那时老伴在纺织厂上夜班，半夜十二点才下班，他每天都坐在客厅等她回来。老伴早已去世，可他还是天天熬到深夜，身体越来越差。保姆发现，老爷爷只要看到钟指向十二点，就会嘟囔一句“她今天又加班了”，然后安心去睡。于是她把钟拨快三个小时，让老爷爷九点就能上床，第二天再把时间改回来。",
    difficulty: '中等',
    tags: ["本格", "温馨"],
    milestones: [
      { fact: "家里有一位记忆出了问题的老人。", keywords: ["老人", "爷爷", "老爷子", "痴呆", "失智", "阿尔茨", "失忆", "记忆", "糊涂"] },
      { fact: "老人每天都要熬到半夜十二点。", keywords: ["十二点", "半夜", "熬夜", "不睡", "等人", "等到", "睡觉"] },
      { fact: "他在等早已去世的老伴下夜班。", keywords: ["老伴", "妻子", "奶奶", "夜班", "下班", "去世"] },
      { fact: "拨快挂钟能让老人早点安心睡下。", keywords: ["早睡", "早点睡", "哄", "善意", "健康", "身体"] },
    ],
    noKeywords: ["偷懒", "提前走", "偷东西", "迷信", "风水", "坏了", "小孩", "孩子", "男朋友"],
    bothKeywords: ["欺骗", "撒谎"],
    hint: "钟走到某个时刻，家里某个人才肯去睡。",
    characters: [
      { name: "周阿姨", role: "新来的保姆" },
      { name: "李爷爷", role: "患有阿尔茨海默病的老人" },
    ],
    playCount: 5317,
    rating: 9.1,
    createdAt: "2026-02-19T20:10:00.000Z",
  },
  {
    id: 5,
    locale: 'zh-CN',
    title: "上一个住户",
    content:
      "小敏搬进新家的第一天，楼下邻居端来一盘饺子，笑着说：“欢迎欢迎，上一个住这儿的小伙子也最爱吃我包的饺子。”小敏道了谢，当天下午就把门锁换了。",
    answer:
      "小敏买的是开发商刚交付的新房，她是这套房子的第一个住户，之前根本没有人住过。邻居口中“上一个住这儿的小伙子”，其实是趁房子空置时偷偷住进来的陌生人。他多半是装修工人或中介之类能拿到钥匙的人，邻居一直以为他就是房主。小敏意识到那个人手里可能还有钥匙，随时可能回来，于是立刻换了锁。",
    difficulty: '中等',
    tags: ["恐怖", "本格", "悬疑"],
    milestones: [
      { fact: "这是新房，之前没有人住过。", keywords: ["新房", "新楼", "没人住", "第一个", "第一任", "交房", "刚建"] },
      { fact: "有陌生人在房子空着时偷偷住了进来。", keywords: ["偷偷", "偷住", "私自", "非法", "陌生人", "闯入", "外人"] },
      { fact: "那个人手里可能还有钥匙。", keywords: ["钥匙", "备用", "配了", "还会来", "回来"] },
      { fact: "他多半是装修工人或中介这类能进门的人。", keywords: ["装修", "工人", "中介", "物业", "销售"] },
    ],
    noKeywords: ["下毒", "有毒", "饺子馅", "鬼", "凶宅", "死过人", "讨厌", "过敏", "锁坏了"],
    bothKeywords: ["危险"],
    hint: "注意邻居说的“上一个”——小敏买的是什么样的房子？",
    characters: [
      { name: "小敏", role: "刚买下新房的年轻女孩" },
      { name: "刘阿姨", role: "住在楼下的热心邻居" },
    ],
    playCount: 9876,
    rating: 8.7,
    createdAt: "2026-03-04T22:30:00.000Z",
  },
  {
    id: 6,
    locale: 'zh-CN',
    title: "醒来的宇航员",
    content: "宇航员从冬眠舱里醒来，透过舷窗看到夜晚的地球上灯火点点。他趴在窗边，哭得像个孩子。",
    answer:
      "他出发的时候，地球正经历一场全球性的灾难，战争和能源崩溃让整个夜半球陷入一片漆黑。他被送上飞船，带着人类的基因库远航，任务是在地球文明消失后寻找新的家园。飞船在深空出了故障，自动返航，他在冬眠中度过了几百年。醒来时看到地球的夜晚重新亮起了灯，他明白人类挺过了那场灾难，自己的任务已经不再需要。他哭，是因为太高兴了。",
    difficulty: '中等',
    tags: ["变格", "温馨"],
    milestones: [
      { fact: "他在冬眠中睡了非常久。", keywords: ["很久", "几百年", "多年", "百年", "很多年", "漫长", "好久"] },
      { fact: "他出发时地球陷入灾难，夜里一片漆黑。", keywords: ["灾难", "战争", "末日", "毁灭", "停电", "黑暗", "漆黑", "崩溃", "核"] },
      { fact: "他的任务是为人类寻找新家园。", keywords: ["新家园", "移民", "寻找", "任务", "希望", "火种", "基因"] },
      { fact: "灯光说明人类活了下来，他是喜极而泣。", keywords: ["活下来", "幸存", "存活", "没灭绝", "文明", "延续", "挺过", "高兴"] },
    ],
    noKeywords: ["外星人", "想家", "回不去", "孤独", "穿越", "迷路", "生病", "害怕"],
    bothKeywords: ["家人", "伤心"],
    hint: "先想一想：他出发的时候，地球的夜晚是什么样子？",
    characters: [
      { name: "陆远", role: "沉睡了几百年的宇航员" },
      { name: "方舟", role: "飞船上的人工智能" },
    ],
    playCount: 4120,
    rating: 8.3,
    createdAt: "2026-03-21T15:00:00.000Z",
  },
  {
    id: 7,
    locale: 'zh-CN',
    title: "黑色的《妻子》",
    content:
      "著名画家去世后，人们在他的画室里找到了最后一幅作品：整块画布涂满了黑色，标题叫《妻子》。评论家们看懂这幅画后，纷纷收回了对他一生的赞美。",
    answer:
      "画家成名的那些色彩浓烈的作品，其实全部出自他妻子之手。妻子性格内向，不愿露面，便一直以丈夫的名义发表作品，他也心安理得地享受了几十年的名声。三年前妻子去世后，他再也拿不出一幅新画，只能对外说自己在“闭关”。临终前，他用黑色涂满了一块画布，题为《妻子》，又在画布背面写下长长的自白，承认自己从没画过那些画。评论家们读到背面的字，才明白他们赞美了一辈子的人根本不是真正的画家。",
    difficulty: '困难',
    tags: ["本格", "悬疑"],
    milestones: [
      { fact: "那些成名作并不是他画的。", keywords: ["代笔", "不是他画", "别人画", "冒名", "造假", "枪手", "假画家"] },
      { fact: "真正的画家是他的妻子。", keywords: ["妻子画", "她画的", "老婆画", "太太画", "妻子才是"] },
      { fact: "妻子去世后，他再也画不出新作品。", keywords: ["妻子去世", "妻子死", "妻子过世", "老婆去世", "画不出", "没有新作", "闭关", "灵感"] },
      { fact: "画布背面写着他的自白。", keywords: ["背面", "背后", "文字", "遗书", "忏悔", "自白", "坦白", "认罪", "承认"] },
    ],
    noKeywords: ["谋杀", "害死", "毒", "抽象", "颜料", "失明", "瞎", "色盲", "抑郁", "自杀"],
    bothKeywords: ["抄袭", "悲伤", "伤心"],
    hint: "与其问这幅画画了什么，不如问问他以前的画是谁画的。",
    characters: [
      { name: "沈墨", role: "享誉画坛的画家" },
      { name: "许青", role: "他沉默寡言的妻子" },
    ],
    playCount: 3488,
    rating: 9.0,
    createdAt: "2026-04-06T11:40:00.000Z",
  },
  {
    id: 8,
    locale: 'zh-CN',
    title: "迟到三十年的信",
    content: "林静收到了一封盖着三十年前邮戳的信。读完以后，她没有回家，而是直接去了派出所。",
    answer:
      "这封信是林静的母亲三十年前寄给外婆的，因为老邮局拆迁，它才从柜子夹缝里被翻出来，辗转送到了外婆唯一的后人林静手里。林静从小听父亲说，母亲是丢下她跟别人跑了。可信里母亲写道：丈夫经常打她，她打算下周带着女儿回娘家，再也不回来了。这封信没能寄到，母亲也正是从那一周起“离家出走”，再没出现过。林静意识到母亲根本没有抛下她，父亲很可能对母亲做了什么，于是去派出所报了案。",
    difficulty: '困难',
    tags: ["本格", "悬疑", "恐怖"],
    milestones: [
      { fact: "信是林静的母亲写的。", keywords: ["母亲写", "妈妈写", "母亲寄", "妈妈寄", "她母亲", "她妈妈", "母亲的信", "妈妈的信"] },
      { fact: "信因为邮局拆迁被耽误了三十年。", keywords: ["拆迁", "耽误", "延误", "寄丢", "遗失", "邮局", "没寄到", "迟到"] },
      { fact: "父亲一直说母亲是抛下她离家出走的。", keywords: ["离家出走", "抛弃", "跑了", "失踪", "不见了", "消失"] },
      { fact: "信里说母亲遭受家暴，正打算带女儿离开。", keywords: ["家暴", "打她", "暴力", "带她走", "带女儿", "逃离"] },
      { fact: "母亲的失踪很可能是父亲造成的。", keywords: ["父亲害", "爸爸害", "父亲干", "爸爸干", "父亲杀", "爸爸杀", "凶手"] },
    ],
    noKeywords: ["遗产", "情书", "恶作剧", "诈骗", "中奖", "外遇", "出轨", "自杀"],
    bothKeywords: ["还活着", "死了"],
    hint: "想想这封信原本要寄给谁，又为什么三十年后才到。",
    characters: [
      { name: "林静", role: "收到旧信的女儿" },
      { name: "周梅", role: "三十年前“离家出走”的母亲" },
    ],
    playCount: 2954,
    rating: 8.8,
    createdAt: "2026-04-27T21:15:00.000Z",
  },
  {
    id: 9,
    locale: 'zh-CN',
    title: "穿红裙子的姐姐",
    content:
      "搬进乡下的老房子后，五岁的朵朵每天都说有个“穿红裙子的姐姐”陪她玩。妈妈查到这栋房子的往事后，吓得收拾好了行李，最后却抱着朵朵留了下来。",
    answer:
      "几十年前，这栋老房子里住着一户人家，家里八岁的大女儿有一天穿着红裙子在井边玩耍，不幸落水去世。妈妈在镇上的档案和旧相册里查到这段往事时，发现那户人家正是她从未见过的亲生父母——她出生不久就被送给了别人抚养。也就是说，朵朵口中的“姐姐”，是妈妈早逝的亲姐姐，也就是朵朵的大姨。她一直守在老房子里，如今在陪伴、守护着妹妹的孩子。妈妈明白这一点后不再害怕，决定带着朵朵留下来。",
    difficulty: '困难',
    tags: ["变格", "温馨", "恐怖"],
    milestones: [
      { fact: "“姐姐”是多年前在这栋房子里去世的女孩。", keywords: ["鬼", "幽灵", "灵魂", "亡灵", "去世", "死去", "不是人", "意外"] },
      { fact: "那个女孩和妈妈有血缘关系。", keywords: ["亲戚", "血缘", "亲人", "有关系", "家人"] },
      { fact: "这栋房子是妈妈亲生父母的家。", keywords: ["亲生", "领养", "收养", "送养", "抱养", "老家"] },
      { fact: "“姐姐”就是妈妈的亲姐姐、朵朵的大姨。", keywords: ["亲姐姐", "姨妈", "大姨", "小姨"] },
      { fact: "她是在守护朵朵，所以妈妈决定留下。", keywords: ["保护", "守护", "善意", "没有恶意", "不会伤害"] },
    ],
    noKeywords: ["幻想", "想象", "编的", "撒谎", "邻居", "小偷", "绑架", "精神病", "妄想"],
    bothKeywords: ["害怕"],
    hint: "妈妈查到的往事里，有一个她从来不知道、却和她息息相关的人。",
    characters: [
      { name: "朵朵", role: "五岁的小女孩" },
      { name: "红裙子姐姐", role: "老房子里的神秘玩伴" },
    ],
    playCount: 4763,
    rating: 9.2,
    createdAt: "2026-05-12T19:50:00.000Z",
  },

  // ───────────────────────────── en-US ─────────────────────────────
  {
    id: 10,
    locale: 'en-US',
    title: "Every Copy",
    content:
      "For six years, an elderly woman bought every copy of the same worn-out paperback she could find in secondhand bookshops. Last Tuesday she bought one more, sat down right there on the shop floor, and never looked for another.",
    answer:
      "Fifty years ago, she and her husband were newlyweds with no money, and he sold his whole book collection to pay the rent. One of those books was the paperback he'd been reading when they met, and in its margins he had secretly written everything he wanted to tell her before he proposed. She only learned the notes existed when he mentioned them in the hospital shortly before he died. Because the edition was common and the copy had no name in it, she started buying every copy she could find and checking the margins. Last Tuesday she opened one and saw his handwriting.",
    difficulty: '简单',
    tags: ["Wholesome", "Classic"],
    milestones: [
      { fact: "The copy she wants belonged to her late husband.", keywords: ["husband", "spouse", "partner", "widow", "died", "dead"] },
      { fact: "He had sold it long ago, when they were broke.", keywords: ["sold", "money", "poor", "broke", "pay rent", "the rent", "pawn"] },
      { fact: "He had written a message to her in the margins.", keywords: ["margin", "notes", "handwrit", "scribbl", "message", "inscri", "love letter"] },
      { fact: "She was searching for that one specific copy.", keywords: ["specific", "particular", "one copy", "looking for", "search", "right one", "that copy"] },
    ],
    noKeywords: ["author", "collector", "valuable", "rare", "resell", "dementia", "burn", "destroy", "hoard"],
    bothKeywords: ["same book", "same edition"],
    hint: "She isn't after the story in the book; she's after something only one copy has.",
    characters: [
      { name: "Edith Brooks", role: "A widow who haunts secondhand bookshops" },
      { name: "Walter Brooks", role: "Her late husband, who once sold his books to pay the rent" },
    ],
    playCount: 7342,
    rating: 8.8,
    createdAt: "2026-01-11T16:00:00.000Z",
  },
  {
    id: 11,
    locale: 'en-US',
    title: "The Attic Light",
    content:
      "In every photo ever taken of Mrs. Alvarez's house from the street, the little attic window glows warm yellow, even in broad daylight. The house doesn't have an attic.",
    answer:
      "The 'window' isn't a window at all: it's painted onto the gable of the house, complete with a lamp-lit curtain. Mrs. Alvarez's late husband was a sign painter, and after a string of burglaries on their street he painted it so the house would always look like someone was home upstairs. He painted it so well that passersby and photographers never noticed it was flat. She touches it up every spring, partly because it works and partly because it's the last thing he ever painted.",
    difficulty: '简单',
    tags: ["Eerie", "Everyday"],
    milestones: [
      { fact: "The window is not real.", keywords: ["fake", "not real", "painted", "paint", "illusion", "trompe", "mural", "decoration", "drawing"] },
      { fact: "Someone made it on purpose.", keywords: ["on purpose", "deliberate", "someone made", "artist", "painter"] },
      { fact: "Her late husband, a sign painter, made it.", keywords: ["husband", "spouse", "sign painter", "signwrit"] },
      { fact: "It makes the house look occupied to keep burglars away.", keywords: ["burglar", "thie", "robber", "break-in", "break in", "someone home", "occupied", "security", "deterr", "to deter"] },
    ],
    noKeywords: ["ghost", "haunt", "spirit", "reflection", "electric", "bulb", "secret room", "hidden room", "camera", "photoshop"],
    bothKeywords: ["light on", "lit up", "lamp"],
    hint: "Ask yourself what the 'window' is made of.",
    characters: [
      { name: "Rosa Alvarez", role: "Owner of the house with the glowing window" },
      { name: "Miguel Alvarez", role: "Her late husband, a sign painter" },
    ],
    playCount: 9015,
    rating: 7.9,
    createdAt: "2026-01-24T12:30:00.000Z",
  },
  {
    id: 12,
    locale: 'en-US',
    title: "Framed",
    content:
      "Linda got a parking ticket outside the grocery store. She paid it the same day, then had it framed and hung it in her living room.",
    answer:
      "The officer who wrote the ticket was Linda's daughter, Jess, on her very first day as a parking enforcement officer. Jess recognized her mother's car, parked in a loading zone 'just for a minute,' and wrote the ticket anyway, because rules are rules. Linda was annoyed for about five seconds and then bursting with pride. The ticket carried her daughter's signature and badge number and was the first one Jess ever wrote, so Linda framed it.",
    difficulty: '简单',
    tags: ["Everyday", "Wholesome"],
    milestones: [
      { fact: "The officer who wrote it was someone close to her.", keywords: ["daughter", "child", "kid", "family", "relative", "know the officer", "knew the officer"] },
      { fact: "It was the officer's first day on the job.", keywords: ["first", "rookie", "new job", "started", "training", "new officer"] },
      { fact: "The officer knew whose car it was and wrote it anyway.", keywords: ["recogni", "knew it was", "on purpose", "anyway", "fair", "rules", "no favor"] },
      { fact: "Linda kept it because she was proud.", keywords: ["proud", "pride", "memento", "souvenir", "keepsake", "remember"] },
    ],
    noKeywords: ["collector", "valuable", "rare", "mistake", "error", "wrong car", "famous", "celebrity", "fake", "prank", "revenge"],
    bothKeywords: ["angry", "upset", "mad"],
    hint: "Look closely at who signed the ticket.",
    characters: [
      { name: "Linda Park", role: "A mother who got a parking ticket" },
      { name: "Jess Park", role: "A brand-new parking enforcement officer" },
    ],
    playCount: 12530,
    rating: 8.2,
    createdAt: "2026-02-09T09:15:00.000Z",
  },
  {
    id: 13,
    locale: 'en-US',
    title: "Steps in the Night",
    content:
      "Nora checked her phone's step counter one morning: 1,340 steps between 2 and 4 a.m. She lives alone, slept straight through the night, and the phone had been on her nightstand. She moved out that week.",
    answer:
      "Nora doesn't sleepwalk; she tested it by wearing a fitness band for a few nights, and it showed her lying still while the phone kept logging steps. Someone had been coming into her apartment at night and walking around with her phone. It was the previous tenant, whom she had met only once at the key handover, and who had kept a copy of the key. He would hold the phone up to her sleeping face to unlock it, then wander the apartment reading her messages and photos. Once she understood that a stranger was regularly inside her home while she slept, she went to the police and moved out.",
    difficulty: '中等',
    tags: ["Eerie", "Classic", "Dark"],
    milestones: [
      { fact: "Someone other than Nora was doing the walking.", keywords: ["someone else", "another person", "other person", "not her", "wasn't her", "wasn't nora"] },
      { fact: "A person was coming into her apartment at night.", keywords: ["intruder", "stranger", "break in", "broke in", "sneak", "someone came", "someone enter", "someone in", "visitor"] },
      { fact: "The intruder had kept a key from before she moved in.", keywords: ["key", "previous tenant", "former tenant", "old tenant", "copy"] },
      { fact: "He unlocked her phone with her sleeping face.", keywords: ["face", "unlock", "read her", "messages", "snoop", "spy"] },
    ],
    noKeywords: ["sleepwalk", "ghost", "glitch", "bug", "her pet", "a pet", "dog", "her cat", "a cat", "earthquake", "vibrat", "roommate", "dream"],
    bothKeywords: ["know him", "knew him", "know the person", "knew the person"],
    hint: "If Nora wasn't walking, who was carrying her phone?",
    characters: [
      { name: "Nora Quinn", role: "A woman living alone in a rented flat" },
      { name: "Dale Hutch", role: "The previous tenant, who kept a key" },
    ],
    playCount: 10488,
    rating: 8.9,
    createdAt: "2026-02-26T23:40:00.000Z",
  },
  {
    id: 14,
    locale: 'en-US',
    title: "Nine O'Clock",
    content:
      "Every night at nine, a man stood on his balcony flicking a flashlight on and off toward the dark. A neighbor called the police about it. The officer who came ended up on the balcony with him, flashlight in hand.",
    answer:
      "Across the freeway from his building is the children's hospital, where his seven-year-old daughter was in isolation during cancer treatment and could rarely have visitors. Before she was admitted, the two of them had learned a little Morse code from a library book. Every night at nine she flashed a penlight from her window, and he answered from his balcony: goodnight, love you, see you soon. When the officer heard the story, he borrowed a flashlight and joined in, and soon other kids on the ward were flashing from their windows too.",
    difficulty: '中等',
    tags: ["Wholesome", "Everyday"],
    milestones: [
      { fact: "He was sending signals to someone.", keywords: ["signal", "message", "morse", "code", "communicat", "talking to"] },
      { fact: "The other person was in a hospital across the way.", keywords: ["hospital", "the ward", "across", "window", "building"] },
      { fact: "It was his sick daughter.", keywords: ["daughter", "child", "kid", "family", "sick", "cancer"] },
      { fact: "She couldn't have visitors.", keywords: ["visit", "isolat", "quarantine", "infect", "immun", "allowed"] },
    ],
    noKeywords: ["spy", "alien", "ufo", "burglar", "a ship", "boat", "plane", "drunk", "crazy", "insomnia", "bird"],
    bothKeywords: ["game"],
    hint: "Someone out there in the dark was flashing back.",
    characters: [
      { name: "Sam Okafor", role: "A father with a flashlight" },
      { name: "Ada Okafor", role: "His daughter, on the hospital ward across the freeway" },
    ],
    playCount: 6677,
    rating: 9.3,
    createdAt: "2026-03-13T21:00:00.000Z",
  },
  {
    id: 15,
    locale: 'en-US',
    title: "The Wrong Funeral",
    content:
      "Owen walked into the wrong funeral by mistake. Too polite to leave, he stayed until the very end. A month later, he owned the dead woman's house.",
    answer:
      "Owen had meant to attend a coworker's father's service but walked into the wrong chapel at the funeral home. The woman being buried, Irene, had outlived her family and friends and had no one left. Her will said her house should go to whoever attended her funeral, because she wanted it to go to someone kind enough to sit with a stranger. Apart from the funeral director and her lawyer, Owen was the only one who came, so the house became his.",
    difficulty: '中等',
    tags: ["Twist", "Wholesome"],
    milestones: [
      { fact: "He had never met the woman.", keywords: ["stranger", "didn't know", "never met", "not know", "no relation"] },
      { fact: "She had no family or friends left.", keywords: ["alone", "lonely", "no family", "no one", "nobody", "outlived", "no friends"] },
      { fact: "Her will left the house to whoever came to her funeral.", keywords: ["her will", "the will", "testament", "whoever", "anyone who", "attend", "inherit", "condition"] },
      { fact: "He was the only mourner.", keywords: ["only one", "only person", "only guest", "only mourner", "empty", "no one else", "nobody else"] },
    ],
    noKeywords: ["secret son", "long-lost", "grandson", "relative", "scam", "fraud", "bought", "murder", "killed", "haunt"],
    bothKeywords: ["luck", "lucky"],
    hint: "What did the woman want for her house, and who was in the room to receive it?",
    characters: [
      { name: "Owen Price", role: "A polite man at the wrong funeral" },
      { name: "Irene Walsh", role: "The woman who left her house to her mourners" },
    ],
    playCount: 8156,
    rating: 8.4,
    createdAt: "2026-03-29T14:20:00.000Z",
  },
  {
    id: 16,
    locale: 'en-US',
    title: "The Charm Bracelet",
    content:
      "On her birthday, Mia's husband gave her a silver charm bracelet. She thanked him with a kiss, and that night she quietly called the police. Her husband was never arrested.",
    answer:
      "Mia recognized the bracelet at once: it belonged to her best friend Claire, who had vanished two years earlier. Mia herself had once fixed its broken clasp with a twist of gold wire, so she knew it wasn't just a similar design. Her husband had innocently bought it at a pawnshop downtown because it reminded him of an old photo of Mia's. Police traced the pawnshop records to the man who had pawned it, Claire's ex-boyfriend, who had been holding her in a remote cabin. Claire was found alive, and her ex was arrested.",
    difficulty: '困难',
    tags: ["Dark", "Twist", "Eerie"],
    milestones: [
      { fact: "The bracelet belonged to someone Mia knew.", keywords: ["someone else", "belonged", "her friend", "friend's", "recogni", "owner", "stolen"] },
      { fact: "Its owner, Mia's best friend, had gone missing.", keywords: ["missing", "disappear", "vanish", "kidnap", "abduct", "captive"] },
      { fact: "Her husband was innocent; he bought it secondhand.", keywords: ["innocent", "pawn", "secondhand", "second-hand", "thrift", "antique", "bought it"] },
      { fact: "The pawn record led police to the friend's ex-boyfriend.", keywords: ["ex-boyfriend", "her ex", "boyfriend", "former partner", "record", "trace", "who sold"] },
      { fact: "The friend was found alive.", keywords: ["alive", "rescued", "found her", "saved", "survive"] },
    ],
    noKeywords: ["cheat", "affair", "mistress", "husband kill", "husband stole", "husband took", "husband hurt", "fake", "poison", "cursed", "allergic", "jealous", "dead", "murder"],
    bothKeywords: ["husband know", "husband knew", "husband involved"],
    hint: "The bracelet's story started long before it sat in a pawnshop window.",
    characters: [
      { name: "Mia Torres", role: "The wife who recognized the bracelet" },
      { name: "Claire Dunn", role: "Her best friend, missing for two years" },
    ],
    playCount: 5294,
    rating: 9.0,
    createdAt: "2026-04-15T20:45:00.000Z",
  },
  {
    id: 17,
    locale: 'en-US',
    title: "Zero out of a Hundred",
    content:
      "Leo got every single question wrong on a 100-question multiple-choice test. His teacher read the results and immediately recommended him for a gifted program.",
    answer:
      "With four options per question, getting all 100 wrong by blind luck is practically impossible, so the teacher realized Leo must have known every correct answer and avoided it on purpose. The test was the entrance exam for a prestigious boarding school for gifted kids three hundred miles away. Leo's grandmother, who raised him, was unwell and relied on him at home, and he was afraid a high score would send him away. So he failed it perfectly. His teacher understood and recommended him for the district's gifted day program instead, which let him stay home with his grandmother.",
    difficulty: '困难',
    tags: ["Classic", "Twist"],
    milestones: [
      { fact: "Getting every answer wrong without knowing them is nearly impossible.", keywords: ["probab", "odds", "impossible", "statistic", "unlikely", "math"] },
      { fact: "Leo knew all the right answers and avoided them on purpose.", keywords: ["on purpose", "deliberate", "intention", "purposely", "knew the answers", "knew every", "knew all", "avoid"] },
      { fact: "The test was the entrance exam for a faraway boarding school.", keywords: ["boarding", "far away", "move away", "leave home", "another city", "away from home", "entrance"] },
      { fact: "He didn't want to leave the grandmother who depends on him.", keywords: ["grandma", "grandmother", "granny", "family", "look after", "take care", "caring for", "sick"] },
    ],
    noKeywords: ["cheat", "stupid", "dumb", "dyslex", "answer key", "misread", "shifted", "skipped a line", "lazy", "blind"],
    bothKeywords: ["rebel", "protest"],
    hint: "How hard would it be to get all 100 wrong if you truly didn't know any of the answers?",
    characters: [
      { name: "Leo Marsh", role: "A twelve-year-old who failed perfectly" },
      { name: "Ms. Ortega", role: "His homeroom teacher" },
    ],
    playCount: 7719,
    rating: 9.1,
    createdAt: "2026-05-03T10:10:00.000Z",
  },
  {
    id: 18,
    locale: 'en-US',
    title: "The Sunday Crossword",
    content:
      "Hannah hadn't spoken to her father in twelve years, but she still solved his newspaper crossword every Sunday. The morning after one particular puzzle ran, she booked a flight home.",
    answer:
      "Her father was a professional crossword constructor whose puzzles ran in a national paper. After learning he had only months to live, he built a grid whose shaded squares spelled out HANNAH IM SORRY COME HOME, and whose theme answers were places and memories only she would recognize, like the name of the lake where they used to fish. He knew she still solved his puzzles because she had once admitted it to her aunt. Hannah spotted the hidden message, called her aunt, and learned he was ill. She flew home, and they had four months together.",
    difficulty: '困难',
    tags: ["Classic", "Wholesome"],
    milestones: [
      { fact: "The crossword contained a hidden message.", keywords: ["hidden", "message", "secret", "spell", "shaded", "acrostic", "code"] },
      { fact: "Her father made the crossword himself.", keywords: ["constructor", "setter", "he made", "made the", "make the", "created", "composed", "designed"] },
      { fact: "The message was an apology asking her to come home.", keywords: ["sorry", "apolog", "forgive", "come home", "reconcil"] },
      { fact: "He was terminally ill.", keywords: ["sick", "dying", "cancer", "terminal", "months to live", "disease"] },
      { fact: "The clues referred to memories only she would know.", keywords: ["only she", "only her", "personal", "memor", "childhood", "inside joke"] },
    ],
    noKeywords: ["dead", "died", "funeral", "inherit", "money", "prize", "contest", "typo", "misprint"],
    bothKeywords: ["fight", "argument", "angry"],
    hint: "A crossword grid can carry more than one kind of answer.",
    characters: [
      { name: "Hannah Reyes", role: "A daughter who never stopped solving" },
      { name: "Victor Reyes", role: "Her father, a crossword constructor" },
    ],
    playCount: 4382,
    rating: 8.7,
    createdAt: "2026-05-24T07:30:00.000Z",
  },

  // ───────────────────────────── ja-JP ─────────────────────────────
  {
    id: 19,
    locale: 'ja-JP',
    title: "見送る始発",
    content:
      "男は毎朝、駅のホームの柱の陰で始発電車を一本見送ってから、次の電車に乗る。始発はいつも空いているのに、一度も乗ったことがない。",
    answer:
      "始発電車を運転しているのは、この春に運転士になったばかりの男の娘だ。男は、父親が乗っていると知ったら娘を緊張させてしまうと思っている。だから毎朝、運転席から見えにくい柱の陰に立ち、娘の電車が無事に出発するのを見届けてから、次の電車で会社へ向かう。娘はそのことにまだ気づいていない。",
    difficulty: '简单',
    tags: ["ほのぼの", "日常"],
    milestones: [
      { fact: "始発電車に男の身内が関わっている。", keywords: ["知り合い", "家族", "身内", "運転", "乗務員", "車掌"] },
      { fact: "運転しているのは男の娘だ。", keywords: ["娘", "子ども", "子供"] },
      { fact: "娘は運転士になったばかりの新人だ。", keywords: ["新人", "初めて", "一年目", "新米", "デビュー"] },
      { fact: "娘を緊張させないよう、あえて乗らずに見守っている。", keywords: ["緊張", "気を遣", "邪魔", "内緒", "見守", "こっそり"] },
    ],
    noKeywords: ["混雑", "満員", "座れ", "嫌い", "怖い", "事故", "幽霊", "呪い", "回送", "遅刻"],
    bothKeywords: ["仕事"],
    hint: "始発電車のいちばん前に乗っている人に注目してみよう。",
    characters: [
      { name: "佐伯 誠", role: "毎朝ホームに立つ父親" },
      { name: "佐伯 遥", role: "この春デビューした新人運転士" },
    ],
    playCount: 6204,
    rating: 8.5,
    createdAt: "2026-01-19T06:10:00.000Z",
  },
  {
    id: 20,
    locale: 'ja-JP',
    title: "ぼくのお父さんはドロボウです",
    content:
      "小学二年生の作文のタイトルは「ぼくのお父さんはドロボウです」だった。読み終えた担任の先生は、にっこり笑って花丸をつけた。",
    answer:
      "作文には「お父さんは、よその家のカギを、カギなしであけてしまいます」と書かれていた。実はお父さんは町の鍵屋で、鍵をなくして家に入れなくなった人のもとへ駆けつけ、ドアを開けるのが仕事だ。男の子は、カギを使わずにドアを開けるのはドロボウだけだと思い込んでいた。作文は「でも、あけてもらった人はみんな、ありがとうと言います」と締めくくられていて、先生はその勘違いと父親への誇らしさに思わず笑ったのだ。",
    difficulty: '简单',
    tags: ["日常", "ほのぼの"],
    milestones: [
      { fact: "お父さんは本物の泥棒ではない。", keywords: ["本物じゃ", "勘違い", "誤解", "思い込", "間違"] },
      { fact: "お父さんは他人の家の鍵を開ける仕事をしている。", keywords: ["鍵", "カギ", "かぎ", "ドア", "開ける", "仕事"] },
      { fact: "お父さんは鍵屋だ。", keywords: ["鍵屋", "錠前", "カギ屋", "かぎ屋", "解錠"] },
      { fact: "開けてもらった人はみんな感謝している。", keywords: ["感謝", "ありがとう", "人助け", "助け", "喜"] },
    ],
    noKeywords: ["刑務所", "逮捕", "警察", "犯罪", "盗ん", "虐待", "嘘", "いじめ", "怪盗"],
    bothKeywords: ["泥棒みたい", "ドロボウみ", "似て"],
    hint: "お父さんの仕事を、小学二年生の目で見るとどう見えるだろう。",
    characters: [
      { name: "健太", role: "作文を書いた小学二年生" },
      { name: "健太の父", role: "町の鍵屋" },
    ],
    playCount: 9731,
    rating: 8.0,
    createdAt: "2026-02-05T17:25:00.000Z",
  },
  {
    id: 21,
    locale: 'ja-JP',
    title: "後ろの足音",
    content:
      "塾帰りの夜道、彼女の後ろから足音がずっとついてくる。立ち止まると足音も止まり、歩き出すとまた聞こえる。家に着いた彼女は振り返り、足音の主に「ありがとう」と言った。",
    answer:
      "足音の主は彼女の父親だった。最近近所に不審者が出たと聞いて心配した父親は、毎晩、塾から帰る娘の少し後ろを歩いてこっそり見守っていた。思春期の娘に嫌がられると思い、声はかけずに距離をとっていたのだ。彼女は、いつものサンダルのペタペタという音で、とっくに父親だと気づいていた。照れくさくて言い出せなかったが、その夜ようやくお礼が言えた。",
    difficulty: '简单',
    tags: ["ほのぼの", "ホラー"],
    milestones: [
      { fact: "足音の主は彼女のよく知る人だ。", keywords: ["知り合い", "知ってる", "知っている", "家族", "身内"] },
      { fact: "それは彼女の父親だ。", keywords: ["父", "お父さん", "パパ", "親父"] },
      { fact: "不審者が出たので、心配して見守っていた。", keywords: ["不審者", "心配", "見守", "守", "危ない", "物騒", "護衛"] },
      { fact: "照れくさいので声をかけずに距離をとっていた。", keywords: ["照れ", "恥ずかし", "思春期", "反抗期", "嫌がら", "距離"] },
    ],
    noKeywords: ["幽霊", "お化け", "ストーカー", "変質者", "犯人", "元彼", "彼氏", "霊", "妖怪"],
    bothKeywords: ["尾行"],
    hint: "足音の主は、彼女が毎日のように聞いている音を立てていた。",
    characters: [
      { name: "美咲", role: "塾帰りの中学生" },
      { name: "美咲の父", role: "サンダル履きの心配性な父親" },
    ],
    playCount: 7458,
    rating: 8.3,
    createdAt: "2026-02-22T21:55:00.000Z",
  },
  {
    id: 22,
    locale: 'ja-JP',
    title: "名もなき墓の赤い花",
    content:
      "古い寺の墓地の隅に、名前の彫られていない小さな墓がある。毎年秋のお彼岸の頃になると、その墓の前に真っ赤な花が供えられている。墓守は四十年見張っているが、花を供える人の姿を一度も見たことがない。",
    answer:
      "その花は誰かが供えているのではなく、墓の前の地面から毎年生えてくる彼岸花だ。五十年以上前、墓に眠る男の妻が、夫の墓の前に彼岸花の球根を植えた。彼岸花は毎年お彼岸の頃に花茎だけをまっすぐ伸ばして咲き、葉は花が終わってから出てくる。そのため花の時期には、葉のない赤い花が束ねて供えられたように見えるのだ。妻はとうに亡くなったが、彼女が植えた花だけが、今も毎年夫のもとへ帰ってくる。",
    difficulty: '中等',
    tags: ["本格", "ほのぼの"],
    milestones: [
      { fact: "花は人が供えたものではない。", keywords: ["誰も供え", "人じゃない", "人ではない", "自然", "勝手に"] },
      { fact: "花は地面から生えている。", keywords: ["生え", "咲い", "植物", "根", "地面", "土", "育"] },
      { fact: "花は彼岸花だ。", keywords: ["彼岸花", "曼珠沙華", "ヒガンバナ", "球根"] },
      { fact: "昔、墓の主の妻が球根を植えた。", keywords: ["植え", "妻", "奥さん", "未亡人", "家族"] },
      { fact: "葉がなく茎だけなので、供えた花束のように見える。", keywords: ["葉", "茎", "花束", "見える", "見間違"] },
    ],
    noKeywords: ["幽霊", "霊", "墓守が", "住職", "鳥", "動物", "猫", "狐", "たぬき", "カメラ", "子ども"],
    bothKeywords: ["誰か"],
    hint: "その花は毎年同じ時期にしか現れない。花の名前に、その時期が入っていないだろうか。",
    characters: [
      { name: "源さん", role: "四十年墓地を見守ってきた墓守" },
      { name: "千代", role: "半世紀前に夫の墓に球根を植えた妻" },
    ],
    playCount: 3877,
    rating: 8.9,
    createdAt: "2026-03-16T09:00:00.000Z",
  },
  {
    id: 23,
    locale: 'ja-JP',
    title: "ごはんたべた？",
    content:
      "祖母が亡くなって一か月がたつのに、毎晩八時になると、祖母のスマホから私に「ごはんたべた？」とメッセージが届く。文面は毎回、一字一句同じだ。",
    answer:
      "メッセージを送っているのは祖父だ。祖母は生前、毎晩八時に一人暮らしの孫へ「ごはんたべた？」と送るのが日課だった。機械が苦手な祖父は文字を打てないが、祖母のスマホを開き、昔のメッセージを長押しして転送する操作だけは覚えた。祖母の習慣を途切れさせたくない気持ちと、自分も孫が心配だという気持ちから、毎晩同じ時刻に同じ言葉を送り続けているのだ。",
    difficulty: '中等',
    tags: ["ほのぼの", "ホラー"],
    milestones: [
      { fact: "送っているのは生きている人間だ。", keywords: ["生きて", "人間", "誰かが", "家族", "身内"] },
      { fact: "送り主は祖父だ。", keywords: ["祖父", "おじい", "じいちゃ", "じいじ", "爺"] },
      { fact: "祖父は文字を打てず、昔のメッセージを転送している。", keywords: ["転送", "コピー", "貼り付け", "同じ文", "使い回", "打てない", "機械", "操作"] },
      { fact: "祖父は祖母の日課を引き継ぎ、孫を心配している。", keywords: ["日課", "習慣", "心配", "引き継", "代わり", "続け"] },
    ],
    noKeywords: ["幽霊", "霊", "呪", "ハッキング", "乗っ取", "予約", "自動", "ウイルス", "バグ", "故障", "詐欺"],
    bothKeywords: ["祖母が送", "祖母本人"],
    hint: "一字一句同じ文面、というところが大きな手がかりだ。",
    characters: [
      { name: "葵", role: "一人暮らしをしている孫" },
      { name: "茂", role: "機械が苦手な祖父" },
    ],
    playCount: 8890,
    rating: 9.2,
    createdAt: "2026-04-02T20:00:00.000Z",
  },
  {
    id: 24,
    locale: 'ja-JP',
    title: "わさび抜きの常連",
    content:
      "老舗の寿司屋で、大将はある常連客にだけ、必ずわさび抜きで寿司を握る。その客は子どもではなく、わさびが苦手なわけでもない。",
    answer:
      "その客は、この店に本わさびを卸しているわさび農家の主人だ。彼は店に来るたびに、その朝自分の畑で採ったわさびを持参し、カウンターで自らすりおろして寿司にのせる。店で使うわさびも彼の畑のものだが、その日の出来を自分の舌で確かめるのが彼の楽しみなのだ。だから大将は、彼の分だけはわさびを入れずに握る。",
    difficulty: '中等',
    tags: ["日常", "本格"],
    milestones: [
      { fact: "客は自分のわさびを持ってくる。", keywords: ["持参", "持ってく", "持ち込", "自分のわ", "マイわさび", "自分で"] },
      { fact: "客はわさび農家だ。", keywords: ["農家", "育て", "栽培", "作って", "生産", "畑"] },
      { fact: "店のわさびはその客の畑から仕入れている。", keywords: ["卸", "仕入", "取引", "納品", "店のわさび"] },
      { fact: "客は自分ですりおろして出来を確かめている。", keywords: ["すりおろ", "おろす", "確かめ", "味見", "出来栄", "品質", "鮮度"] },
    ],
    noKeywords: ["アレルギー", "病気", "嫌い", "苦手", "子ども", "妊娠", "医者", "罰", "嫌がらせ"],
    bothKeywords: ["特別扱い", "ひいき"],
    hint: "わさびを抜いた寿司に、その客が何を足すのかを考えてみよう。",
    characters: [
      { name: "源次", role: "老舗寿司屋の大将" },
      { name: "沢村", role: "わさび抜きを頼む常連客" },
    ],
    playCount: 5012,
    rating: 8.1,
    createdAt: "2026-04-21T12:35:00.000Z",
  },
  {
    id: 25,
    locale: 'ja-JP',
    title: "泣かなかった者",
    content:
      "資産家の老人は「財産は、わしの葬式で一度も泣かなかった者に譲る」と遺言を残した。葬式で誰よりも激しく泣いていた孫娘が、結局すべてを受け継いだ。",
    answer:
      "葬式では、遺産目当ての親族たちが、泣かなかったと思われないよう全員そろって嘘泣きをしていた。最後まで泣かなかったのはただ一匹、老人が可愛がっていた老猫だった。遺言の続きには「その者の世話を引き受ける者に、世話を条件として全財産を遺贈する」と書かれていた。遺言が開かれる前から、泣きながら「おじいちゃんの猫は私が引き取る」と申し出ていたのは孫娘だけだった。こうして、誰よりも泣いた孫娘が全財産を受け継ぐことになったのだ。",
    difficulty: '困难',
    tags: ["本格", "ほのぼの"],
    milestones: [
      { fact: "親族たちは遺産目当てで嘘泣きをしていた。", keywords: ["泣き真似", "嘘泣き", "演技", "ふり", "目当て"] },
      { fact: "泣かなかったのは人間ではなかった。", keywords: ["人間じゃ", "人ではな", "人じゃな", "動物", "ペット"] },
      { fact: "泣かなかったのは老人が飼っていた猫だ。", keywords: ["猫", "ネコ", "ねこ"] },
      { fact: "猫の世話を引き受けた者が財産を受け取る条件だった。", keywords: ["世話", "面倒", "飼い主", "引き取", "条件", "負担付"] },
      { fact: "孫娘は遺言を知る前に猫を引き取ると申し出ていた。", keywords: ["先に", "申し出", "知らず", "知る前", "心から"] },
    ],
    noKeywords: ["偽造", "書き換", "殺", "毒", "買収", "無効", "目薬", "双子", "裁判"],
    bothKeywords: ["遺言通り", "遺言どおり"],
    hint: "「者」と書いてあっても、葬式に参列していたのが人間だけとは限らない。",
    characters: [
      { name: "大河原 ひなた", role: "祖父の猫を引き取った孫娘" },
      { name: "大福", role: "葬式で一度も泣かなかった老猫" },
    ],
    playCount: 4470,
    rating: 9.0,
    createdAt: "2026-05-08T15:45:00.000Z",
  },
  {
    id: 26,
    locale: 'ja-JP',
    title: "鈴の音",
    content:
      "目の見えない少女は、父の鍵についた鈴の音が聞こえると、いつも玄関まで迎えに出る。その夜も鈴の音が聞こえたが、少女は玄関には行かず、押し入れに隠れて110番した。",
    answer:
      "鈴の音に続いて聞こえた足音が、父のものではなかったのだ。父は左足を少し引きずって歩くため足音に独特のリズムがあるが、その夜の足音は重く、規則正しかった。しかも、父なら必ず言う「ただいま」もなかった。少女は、誰かが父の鍵を使って家に入ろうとしていると気づいた。実は父は帰り道にひったくりに遭い、鍵と免許証の入った鞄を奪われていたのだ。少女の通報で男はその場で捕まり、軽いけがで病院にいた父も無事だった。",
    difficulty: '困难',
    tags: ["本格", "ホラー"],
    milestones: [
      { fact: "鍵を持って来たのは父ではなかった。", keywords: ["父じゃな", "父ではな", "別人", "他人", "知らない人", "違う人", "泥棒", "侵入"] },
      { fact: "少女は足音や「ただいま」で別人だと気づいた。", keywords: ["足音", "歩き方", "音が違", "リズム", "ただいま", "引きず"] },
      { fact: "父は帰り道に襲われ、鍵を奪われていた。", keywords: ["奪われ", "盗まれ", "ひったくり", "強盗", "襲われ", "盗ん"] },
      { fact: "犯人は免許証から家の住所を知った。", keywords: ["住所", "免許", "財布", "鞄", "カバン"] },
      { fact: "父は無事だった。", keywords: ["無事", "生きて", "けが", "病院", "助か"] },
    ],
    noKeywords: ["幽霊", "霊", "母", "猫", "鈴が壊", "合鍵", "予知", "超能力", "本当は見え", "見えている"],
    bothKeywords: ["帰ってき", "帰宅"],
    hint: "鈴の音のあとに聞こえるはずの音を、少女は待っていた。",
    characters: [
      { name: "小春", role: "目の見えない少女" },
      { name: "小春の父", role: "左足を少し引きずって歩く父親" },
    ],
    playCount: 3659,
    rating: 9.3,
    createdAt: "2026-05-27T22:20:00.000Z",
  },
  {
    id: 27,
    locale: 'ja-JP',
    title: "天気雨の行列",
    content:
      "晴れているのに雨が降った日、山で道に迷った少女は、提灯を持った見知らぬ行列についていき、無事に村へ帰り着いた。ところが少女を見た村の大人たちは、みな青ざめて言葉を失った。",
    answer:
      "少女がついていった行列は人間のものではなく、狐たちの嫁入り行列だった。行列について歩いたのは少女にとってほんの数時間だったが、人の世ではその間に三十年が過ぎていた。村では少女は神隠しに遭ったとされ、とうに葬式も済んでいた。そこへ、いなくなった日とまったく同じ姿と着物のままの少女が帰ってきたので、年老いた母やかつての同級生たちは、彼女が誰かすぐにわかったからこそ言葉を失ったのだ。",
    difficulty: '困难',
    tags: ["変格", "ホラー"],
    milestones: [
      { fact: "行列は人間のものではなかった。", keywords: ["人間じゃ", "人ではな", "人じゃな", "狐", "妖怪", "あやかし", "化け", "神"] },
      { fact: "それは狐の嫁入りだった。", keywords: ["嫁入り", "結婚", "婚礼", "花嫁"] },
      { fact: "少女がいない間に、村では何十年も経っていた。", keywords: ["年月", "何年", "何十年", "経って", "浦島", "時が", "時間が"] },
      { fact: "少女は神隠しに遭ったとされ、葬式も済んでいた。", keywords: ["神隠し", "行方不明", "葬式", "葬儀", "失踪"] },
      { fact: "少女はいなくなった日のまま年を取っていなかった。", keywords: ["年を取", "歳を取", "若いまま", "そのまま", "変わらな", "成長"] },
    ],
    noKeywords: ["幽霊", "死んでいた", "死者", "ゾンビ", "別人", "偽物", "双子", "記憶喪失", "病気"],
    bothKeywords: ["死んだ"],
    hint: "天気雨の日に行われるという、人ではないものたちの行事を思い出してみよう。",
    characters: [
      { name: "おみつ", role: "天気雨の日に行列についていった少女" },
      { name: "狐の花嫁", role: "提灯行列の主役" },
    ],
    playCount: 2871,
    rating: 8.6,
    createdAt: "2026-06-10T18:05:00.000Z",
  },
  ...MORE_PUZZLES,
];
