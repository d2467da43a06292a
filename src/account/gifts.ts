/** The ids of the eight tip gifts, in display order, as the backend stores and sends them. */
export const GIFT_IDS = ['magnifier', 'hot_coffee', 'spicy', 'chicken_leg', 'brain_juice', 'blades', 'holmes', 'golden_turtle'] as const;
export type GiftId = (typeof GIFT_IDS)[number];

export interface GiftDefinition {
  id: GiftId;
  /** the Chinese name; screens show the catalogue's name for the id where it has one */
  name: string;
  icon: string;
  /** points */
  cost: number;
  authorShare: number;
  platformShare: number;
  /** "[A]" is the giver, "[B]" the receiver */
  messageTemplate: string;
  description: string;
}

// The author's share is the whole part of 80 % of the cost; the platform keeps the rest.
export const GIFT_CATALOG: readonly GiftDefinition[] = Object.freeze([
  { id: 'magnifier', icon: '\u{1F50D}', cost: 2, authorShare: 1, platformShare: 1, name: '放大镜', description: '仔细研究、认真推理', messageTemplate: '[A] 拿着放大镜仔细研究了 [B] 的案子。' },
  { id: 'hot_coffee', icon: '\u2615\uFE0F', cost: 5, authorShare: 4, platformShare: 1, name: '热咖啡', description: '致敬辛苦的创作者', messageTemplate: '[A] 给 [B] 递上一杯热咖啡：大佬辛苦了！' },
  { id: 'spicy', icon: '\u{1F336}\uFE0F', cost: 10, authorShare: 8, platformShare: 2, name: '变态辣', description: '汤底很精彩、很反转', messageTemplate: '[A] 被 [B] 的汤辣到了，直呼过瘾！' },
  { id: 'chicken_leg', icon: '\u{1F357}', cost: 30, authorShare: 24, platformShare: 6, name: '加鸡腿', description: '纯粹的支持、感谢', messageTemplate: '[A] 给 [B] 的午餐加了个大鸡腿！真香！' },
  { id: 'brain_juice', icon: '\u{1F9E0}', cost: 66, authorShare: 52, platformShare: 14, name: '补脑液', description: '逻辑严密、佩服脑洞', messageTemplate: '[A] 给 [B] 递上一瓶补脑液：智商占领高地！' },
  { id: 'blades', icon: '\u{1F52A}', cost: 99, authorShare: 79, platformShare: 20, name: '寄刀片', description: '结局太虐、太恐怖、催更', messageTemplate: '[A] 哭着给 [B] 寄了一盒刀片：还我眼泪！' },
  { id: 'holmes', icon: '\u{1F575}\uFE0F', cost: 188, authorShare: 150, platformShare: 38, name: '福尔摩斯', description: '膜拜大神、全场最佳', messageTemplate: '全场起立！[A] 为 [B] 加冕了神探头衔！' },
  { id: 'golden_turtle', icon: '\u{1F422}', cost: 520, authorShare: 416, platformShare: 104, name: '黄金海龟', description: '土豪专属，全服通告', messageTemplate: '\u{1F680} [A] 豪掷千金，为 [B] 承包了整片鱼塘！' },
].map((gift) => Object.freeze(gift as GiftDefinition)));
