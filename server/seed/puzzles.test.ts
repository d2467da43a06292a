// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { judgeQuestion } from '../game/judge.ts';
import { MORE_PUZZLES } from './morePuzzles.ts';
import { SEED_PUZZLES, type SeedLocale } from './puzzles.ts';

/**
 * Serves twice: its keys are the locales the tests run over, and its lists are the complete set of
 * tags a new puzzle may use. The Record type makes the compiler ask for a list when a locale is
 * added to SeedLocale.
 */
const TAGS: Record<SeedLocale, string[]> = {
  'zh-CN': ['本格', '变格', '温馨', '恐怖', '日常', '悬疑'],
  'en-US': ['Classic', 'Twist', 'Wholesome', 'Eerie', 'Everyday', 'Dark'],
  'ja-JP': ['本格', '変格', 'ほのぼの', 'ホラー', '日常'],
};
/**
 * Object.keys is typed as string[], hence the cast; it holds because the Record type above admits
 * no other keys.
 */
const LOCALES = Object.keys(TAGS) as SeedLocale[];

describe('the seeded catalogue', () => {
  it('keeps the first 27 puzzles first, under their ids, and numbers the rest on from 28 without gaps', () => {
    // Comparing with 1, 2, 3 and so on up to the length catches a gap, a duplicate and a wrong
    // order in one go.
    expect(SEED_PUZZLES.map((p) => p.id)).toEqual(Array.from({ length: SEED_PUZZLES.length }, (_, i) => i + 1));
    // Index 27 holds id 28, so the added list must follow the first 27 unchanged and in its own
    // order.
    expect(SEED_PUZZLES.slice(27)).toEqual(MORE_PUZZLES);
    // A lower bound, so that puzzles can be added without touching this test.
    expect(SEED_PUZZLES.length).toBeGreaterThanOrEqual(60);
  });

  it.each(LOCALES)('has two pages of 12 in %s, with every difficulty among the new ones', (locale) => {
    // Twenty is enough for a full page of 12 and a second one with 8. This counts the whole
    // catalogue, while the checks after it look at the added puzzles alone.
    expect(SEED_PUZZLES.filter((p) => p.locale === locale).length).toBeGreaterThanOrEqual(20);
    const added = MORE_PUZZLES.filter((p) => p.locale === locale);
    // Sets compare by content and not by order, so this fails on a missing difficulty and on an
    // unknown one alike.
    expect(new Set(added.map((p) => p.difficulty))).toEqual(new Set(['简单', '中等', '困难']));
    // Counts distinct tags over all added puzzles of the locale, so repeating one popular tag
    // doesn't help.
    expect(new Set(added.flatMap((p) => p.tags)).size).toBeGreaterThanOrEqual(4);
  });

  // Pairs the id with the record so that %i can print the id in the test name; the record itself
  // arrives as the second argument.
  it.each(MORE_PUZZLES.map((p) => [p.id, p] as const))('puzzle %i is a whole record', (_id, p) => {
    // The && chain yields the first empty string it meets, so one blank text is enough to fail.
    expect(p.title && p.content && p.answer && p.hint).toBeTruthy();
    expect(p.tags.length).toBeGreaterThanOrEqual(2);
    // Looks the tags up under the puzzle's own locale: 'Classic' passes on an en-US puzzle and
    // fails on a ja-JP one.
    expect(p.tags.every((tag) => TAGS[p.locale].includes(tag))).toBe(true);
    expect(p.milestones.length).toBeGreaterThanOrEqual(3);
    expect(p.milestones.length).toBeLessThanOrEqual(5);
    for (const m of p.milestones) {
      expect(m.fact).not.toBe('');
      expect(m.keywords.length).toBeGreaterThanOrEqual(4);
      // A blank keyword must not slip in, since every string contains the empty string. The
      // lower-case rule comes from SeedMilestone; Chinese and Japanese characters have no case and
      // pass unchanged.
      expect(m.keywords.every((k) => k.trim() !== '' && k === k.toLowerCase())).toBe(true);
    }
    // An average over the milestones, so a thin one can be made up for by richer ones: 4, 12 and
    // 14 keywords come to 30 / 3 = 10 and just pass, while 4 is still the least for any single
    // milestone.
    const perMilestone = p.milestones.reduce((n, m) => n + m.keywords.length, 0) / p.milestones.length;
    expect(perMilestone).toBeGreaterThanOrEqual(10);
    expect(p.noKeywords.length).toBeGreaterThan(0);
    expect(p.bothKeywords.length).toBeGreaterThan(0);
    expect(p.characters).toHaveLength(2);
    // Checks the shape and the year only; a month of 13 would match. The Date.parse check that
    // follows catches such a value, as it gives NaN.
    expect(p.createdAt).toMatch(/^2026-\d\d-\d\dT/);
    expect(Number.isNaN(Date.parse(p.createdAt))).toBe(false);
    expect(p.rating).toBeGreaterThanOrEqual(0);
    expect(p.rating).toBeLessThanOrEqual(10);
    // Allows one decimal at most: 8.4 comes back as 84 / 10 = 8.4, while 8.43 is rounded to 8.4
    // and no longer equals itself.
    expect(Math.round(p.rating * 10) / 10).toBe(p.rating);
    expect(p.playCount).toBeGreaterThan(0);
  });
});

// For each new puzzle: one natural question per key fact, in the order a table finds them,
// then a common wrong lead.
const QUESTIONS: Record<number, { found: string[]; wrong: string }> = {
  28: { found: ['他妈妈是不是已经去世了？', '接电话的是一个陌生的老太太吗？', '老太太也失去了儿子吗？', '今年老太太生病住院了吗？'], wrong: '对方是在诈骗他吗？' },
  29: { found: ['鹦鹉喊救命是学来的吗？', '主人晚上会给鸟笼盖上布吗？', '主人早上没起床吗？', '主人突然中风了吗？', '王大爷和主人是老朋友吗？'], wrong: '鹦鹉被小偷偷走了吗？' },
  30: { found: ['她的儿子是出车祸去世的吗？', '她捐献了儿子的器官吗？', '这个男人做过心脏移植吗？', '她是在听儿子的心跳吗？'], wrong: '那个男人是她的情人吗？' },
  31: { found: ['有人复制了她的手机卡吗？', '凌晨打电话是在测试这张卡能不能用吗？', '对方想收到她的短信验证码吗？', '骗子想转走她银行卡里的钱吗？', '她的个人信息泄露了吗？'], wrong: '是闹鬼吗？' },
  32: { found: ['山坡上的花排成了字吗？', '那些花是她老伴种下的吗？', '老伴是知道自己得了绝症吗？', '那些字是给她的生日祝福吗？', '只有在楼顶才能看全那行字吗？'], wrong: '她是想跳楼吗？' },
  33: { found: ['他是在等一个人吗？', '他等的是他的妻子吗？', '他是怕喝了汤会忘记她吗？', '他妻子比他晚死很多年吗？', '两人约好下辈子再见吗？'], wrong: '他是嫌汤太难喝吗？' },
  34: { found: ['女孩和外卖小哥根本不认识吗？', '屋里还有一个陌生男人吗？', '她是在暗中求救吗？', '她在订单备注里写了什么吗？', '她说妈在楼下是为了吓住屋里的人吗？'], wrong: '外卖小哥是她的男朋友吗？' },
  35: { found: ['三楼的春联是白色的吗？', '这家人今年有人去世了吗？', '是因为守孝的习俗吗？', '小李是不想打扰他们吗？'], wrong: '小李和三楼的人吵架了吗？' },
  36: { found: ['歌声是监听器串台收到的别家信号吗？', '唱歌的是隔壁的老奶奶吗？', '老奶奶有老年痴呆吗？', '她的女儿很小就夭折了吗？', '那台监听器是她儿子为了照看她装的吗？'], wrong: '是闹鬼了吗？' },
  37: { found: ['黑衣人是他们的幻觉吗？', '他们是一氧化碳中毒了吗？', '问题出在热水器上吗？', '是因为冬天门窗关得太紧吗？', '一家人是不是经常头痛？'], wrong: '这房子是凶宅吗？' },
  38: { found: ['照片拍的其实是日落吗？', '照片的发布时间是傍晚吗？', '他当时在山的西边吗？', '照片背景里有什么地标吗？', '他下山的时候走错路了吗？'], wrong: '他是被野兽袭击了吗？' },
  39: { found: ['Is Ruth an amputee?', 'Does the man in Oregon only need the right shoe?', 'Are they splitting the cost?', 'Did they meet online?'], wrong: 'Is he her secret lover?' },
  40: { found: ['Does the helper only walk on the ground he has cleared?', 'Is it a real person?', 'Is it the mail carrier?', 'Was Mrs. Bell once his teacher?'], wrong: 'Is it the ghost of her husband?' },
  41: { found: ['Was the wallet left there on purpose?', 'Was it a test of honesty?', 'Did the company set it up?', 'Did returning the wallet matter more than the interview?'], wrong: 'Was the wallet stolen?' },
  42: { found: ['Do the customers see the clock in the mirror?', 'Is the clock on the wall behind them?', 'Does the reflection look normal?', "Is it so they don't have to move their head during a shave?"], wrong: 'Is the clock broken?' },
  43: { found: ['Is the narrator her husband?', 'Was he a voice actor?', 'Did he change a line to include her name?', 'Does she listen so she can hear him say goodnight?'], wrong: 'Does she have insomnia?' },
  44: { found: ['Was a living person sending it?', 'Can a call sign be reissued after someone dies?', 'Was it her son?', 'Did he learn Morse from his grandfather?'], wrong: 'Was it a ghost?' },
  45: { found: ['Was the ground under the car wet?', 'Would the ground under a parked car have stayed dry?', 'Was the car parked there after the rain started?', 'Did he lie about the car?'], wrong: 'Were there fingerprints on the car?' },
  46: { found: ['Is he holding up a photo?', 'Is it his late wife?', 'Is it their anniversary?', 'Is the photo from their first date?'], wrong: 'Is the booth haunted?' },
  47: { found: ['Was the car parked on a beach?', 'Did the tide come in?', 'Was he asleep?', 'Did the water go out again before he was found?', 'Did the water get in through the door seals?'], wrong: 'Was he murdered?' },
  48: { found: ['Was Mr. Hale deaf?', 'Did the family always text him?', 'Did the son know the call was pointless?', 'Was the message staged for the police?', 'Did the son kill his father?'], wrong: 'Did he die of a heart attack?' },
  49: { found: ['Was each resizing for a different woman?', 'Are his earlier wives dead?', 'Were their deaths staged as accidents?', 'Did he collect life insurance?', 'Did she recognize her own engraving?'], wrong: 'Was he losing weight?' },
  50: { found: ['息子は弁当を誰かにあげていたのですか？', '弁当を食べていたのは友達ですか？', '友達の家は貧しいのですか？', '息子は昼ごはんを我慢していたのですか？', '母は友達の分も作ることにしたのですか？'], wrong: '息子はダイエットをしていたのですか？' },
  51: { found: ['地震があったのですか？', '全部押すと一番近い階で止まるのですか？', '閉じ込められないようにするためですか？', '男の子は学校の訓練で習ったのですか？', '二人が降りたあと、エレベーターは止まったのですか？'], wrong: '男の子のいたずらですか？' },
  52: { found: ['撮っていたのは娘の友達ですか？', 'その子の親は運動会に来られなかったのですか？', '娘がお父さんに頼んだのですか？', 'そのビデオはその子の親に届けるためですか？'], wrong: 'お父さんは不審者ですか？' },
  53: { found: ['家族は夜中ずっと起きているのですか？', '屋敷の電気が一晩中ついているのですか？', '子どもには幽霊が見えるのですか？', '男の子が幽霊を追いかけ回すのですか？', '幽霊は見つめられるのが苦手なのですか？'], wrong: '家族がお祓いをしたのですか？' },
  54: { found: ['男はまだ生きているのですか？', '同僚たちは何か隠し事をしているのですか？', '男はもうすぐ定年退職するのですか？', 'みんなで送別会を準備しているのですか？', '花は新人が早まって飾ったのですか？'], wrong: '男は会社でいじめられているのですか？' },
  55: { found: ['男は感謝を伝えているのですか？', 'この家は以前、病院だったのですか？', '昔、ここの医者が男の娘を救ったのですか？', '男は夜勤の帰りに通っているのですか？', '男は医者が亡くなったことを知らないのですか？'], wrong: '男は幽霊ですか？' },
  56: { found: ['文字は指の脂の跡ですか？', '書いたのは前の住人ですか？', '書いたのは小さい子どもですか？', '子どもは鏡文字を書くことがあるのですか？', '子どもは遊びで書いたのですか？'], wrong: 'この部屋で殺人事件があったのですか？' },
  57: { found: ['はがきを出したのは親友本人ではないのですか？', '出したのは親友の孫ですか？', '親友は孫に続きを頼んでいたのですか？', '届いた手は反則だったのですか？', '老人はわざと負けたのですか？'], wrong: '親友は実は生きていたのですか？' },
  58: { found: ['二人とも本当のことを言っているのですか？', '二人は車の反対側を見ていたのですか？', '車は左右で色が違ったのですか？', 'ドアを中古のものに交換していたのですか？', '修理工場の記録から犯人がわかったのですか？'], wrong: '目撃者の一人は色覚に問題があったのですか？' },
  59: { found: ['登録したのは前の持ち主ですか？', '前の持ち主は同じ部屋に住んでいたのですか？', '前の持ち主は引っ越すときに車を売ったのですか？', '車を買ったのは偶然ですか？', '販売店が登録を消し忘れたのですか？'], wrong: 'ストーカーの仕業ですか？' },
  60: { found: ['そのメロディーは防災無線のチャイムですか？', 'チャイムの曲は地域ごとに違うのですか？', 'その曲は隣町でしか流れないのですか？', 'おまわりさんはその町の出身ですか？', '男の子はバスに乗ってきたのですか？'], wrong: '有名な童謡ですか？' },
};

// Runs the real judgeQuestion over the seeded keywords, so an edit to a puzzle's keywords, to the
// order of its milestones or to the judge can fail here.
describe('the host judge on the new puzzles', () => {
  it('has questions for every new puzzle, one per key fact', () => {
    // Object.keys lists integer-like keys in ascending order however they are written, so this
    // asks for exactly the same ids and for MORE_PUZZLES to be in ascending order as well. A
    // puzzle added without questions fails here.
    expect(Object.keys(QUESTIONS).map(Number)).toEqual(MORE_PUZZLES.map((p) => p.id));
    // Question i is matched with milestone i in the next test, so the counts have to agree; the
    // four questions of puzzle 28 call for four milestones.
    for (const p of MORE_PUZZLES) expect(QUESTIONS[p.id].found).toHaveLength(p.milestones.length);
  });

  it.each(MORE_PUZZLES.map((p) => [p.id, p] as const))('puzzle %i: a natural question finds each fact in turn, and a wrong lead is a no', (id, p) => {
    // Carries the facts found so far from one question to the next, as in a game. Starting afresh
    // for each question would leave the effect of earlier finds on the judge untested.
    let found: ReadonlySet<number> = new Set();
    QUESTIONS[id].found.forEach((question, i) => {
      const verdict = judgeQuestion(p, question, found);
      // Expects the very milestone at the question's place, not just any yes, so a keyword that
      // also fits another fact shows up when the judge picks that one. The question stands on both
      // sides only to make a failure name it.
      expect({ question, kind: verdict.kind, milestoneIndex: verdict.milestoneIndex }).toEqual({ question, kind: 'yes', milestoneIndex: i });
      found = verdict.found;
    });
    // Guards the set itself: a verdict could name the right index and still not add it to found.
    expect(found.size).toBe(p.milestones.length);
    // Starts from an empty set, so the wrong lead is judged as an opening question, with no help
    // from the facts found above.
    const wrong = judgeQuestion(p, QUESTIONS[id].wrong, new Set());
    expect({ question: QUESTIONS[id].wrong, kind: wrong.kind }).toEqual({ question: QUESTIONS[id].wrong, kind: 'no' });
  });
});
