/**
 * How a notice reads: reward and delisting notices and gifts are worded from the catalogue in
 * the UI language, whatever language the backend wrote them in; other notices keep the
 * backend's own title and text.
 */
import { GIFT_CATALOG } from '../account/gifts';
import { getUiCopy } from '../app/uiCopy';
import { fillPlaceholders } from '../ui/text';
import type { NotificationData, TipNotification } from './notifications';

/** The notice's `data` as an object; missing, empty, not JSON or not an object is none. */
export function parseNotificationData(notice: Pick<TipNotification, 'data'>): NotificationData | null {
  const raw = notice.data;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as NotificationData) : null;
  } catch {
    return null;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const figure = (value: unknown): string | number => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0);

function giftIdOf(notice: TipNotification, data: NotificationData | null): string | null {
  if (notice.type !== 'gift' || !data) return null;
  const id = data.giftId;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function formatNotificationTitle(notice: TipNotification): string {
  const copy = getUiCopy();
  const texts = copy.common.notifications;
  const data = parseNotificationData(notice);
  switch (data?.type) {
    case 'rating_reward':
      return texts.ratingRewardTitle;
    case 'breakeven_reward':
      return texts.breakevenRewardTitle;
    case 'question_delisted':
      return texts.delistedTitle;
  }
  const giftId = giftIdOf(notice, data);
  if (giftId !== null) {
    const icon = GIFT_CATALOG.find((gift) => gift.id === giftId)?.icon ?? '🎁';
    const names = copy.soupDetail.gifts.list as Record<string, { name: string } | undefined>;
    const name = Object.prototype.hasOwnProperty.call(names, giftId) ? names[giftId]?.name : undefined;
    return `${texts.receivedGift}${icon} ${name ?? giftId}`;
  }
  return text(notice.title);
}

// the points a gift brought, as the backend writes them: "(+" up to the next ")" on that line
const POINTS_PIECE = /\(\+[^)\n]*\)/;
// the puzzle named in the backend's Chinese second line; the shortest title between the brackets
const PUZZLE_LINE = /在你的汤面《([^》\n]+?)》中。/;

function giftSentence(content: string, data: NotificationData, template: string): string {
  const copy = getUiCopy();
  const space = content.indexOf(' ');
  const giver = (space < 0 ? content : content.slice(0, space)) || copy.soupDetail.labels.anonymous;
  const you = copy.game.stats.you;
  // both places in one pass, so a giver named "[B]" stays as written
  let sentence = template.replace(/\[A\]|\[B\]/g, (place) => (place === '[A]' ? giver : you));
  const points = POINTS_PIECE.exec(content);
  if (points) sentence += ` ${points[0]}`;
  const suffix = copy.common.notifications.giftQuestionSuffix;
  const questionTitle = text(data.questionTitle);
  if (questionTitle !== '') return sentence + fillPlaceholders(suffix, { title: questionTitle });
  const lines = content.split('\n');
  if (lines.length > 1) {
    const rest = lines.slice(1).join('\n');
    const named = PUZZLE_LINE.exec(rest);
    sentence += named ? fillPlaceholders(suffix, { title: named[1] }) : `\n${rest}`;
  }
  return sentence;
}

export function formatNotificationContent(notice: TipNotification): string {
  const copy = getUiCopy();
  const texts = copy.common.notifications;
  const data = parseNotificationData(notice);
  const content = text(notice.content);
  if (data) {
    const title = text(data.questionTitle);
    switch (data.type) {
      case 'rating_reward':
        return fillPlaceholders(texts.ratingRewardContent, { title, score: figure(data.score), reward: figure(data.reward) });
      case 'breakeven_reward':
        return fillPlaceholders(texts.breakevenRewardContent, { title, count: figure(data.highRatingsCount), reward: figure(data.reward) });
      case 'question_delisted': {
        const average = Number(data.antiFraudAvg ?? 0);
        return fillPlaceholders(texts.delistedContent, {
          title,
          count: figure(data.ratingCount),
          score: (Number.isFinite(average) ? average : 0).toFixed(1),
        });
      }
    }
  }
  const giftId = giftIdOf(notice, data);
  if (giftId !== null && data) {
    const templates = copy.soupDetail.gifts.templates as Record<string, string | undefined>;
    const template = Object.prototype.hasOwnProperty.call(templates, giftId) ? templates[giftId] : undefined;
    if (template) return giftSentence(content, data, template);
  }
  return content;
}
