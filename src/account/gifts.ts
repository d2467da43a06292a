/** The ids of the eight tip gifts, in display order, as the backend stores and sends them. */
export const GIFT_IDS = ['magnifier', 'hot_coffee', 'spicy', 'chicken_leg', 'brain_juice', 'blades', 'holmes', 'golden_turtle'] as const;
export type GiftId = (typeof GIFT_IDS)[number];
