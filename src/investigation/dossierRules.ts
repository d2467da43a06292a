/**
 * The dossier's pure rules: who owns an offer or a shared card, what a clue costs and what a
 * crowdfund asks of each, which crowdfund the header names, and which picture addresses may
 * become links.
 */
import { GAME_ACTION_COSTS } from '../game/room/rules';
import type { EvidenceItem } from '../game/records';
import type { NamedCrowdfund, NamedPublicEvidence } from './dossierProps';
import type { ArchiveClue, ArchiveQuestion } from './types';

/** The player as the dossier tells them apart: by uuid, or by display name when there is none. */
export interface DossierViewer {
  name: string;
  uuid?: string;
}

export type CrowdfundMap = Readonly<Record<number | string, NamedCrowdfund>> | null | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The archives as the profile holds them; entries that are no question or clue are dropped. */
export function readArchives(value: unknown): ArchiveQuestion[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    ...entry,
    question_id: entry.question_id as number,
    question_text: typeof entry.question_text === 'string' ? entry.question_text : '',
    clues: (Array.isArray(entry.clues) ? entry.clues : [])
      .filter((clue): clue is Record<string, unknown> => isRecord(clue) && (typeof clue.clue_id === 'number' || typeof clue.clue_id === 'string'))
      .map((clue) => ({
        ...clue,
        clue_id: clue.clue_id as number,
        type: clue.type === 'image' ? 'image' : 'text',
        tag: typeof clue.tag === 'string' ? clue.tag : '',
        content: typeof clue.content === 'string' ? clue.content : '',
        ai_image_prompt: typeof clue.ai_image_prompt === 'string' ? clue.ai_image_prompt : '',
      })),
  })) as ArchiveQuestion[];
}

function isViewer(viewer: DossierViewer, uuid: string | undefined, name: string | undefined): boolean {
  if (viewer.uuid) return uuid === viewer.uuid;
  return name === viewer.name;
}

export function isOwnCrowdfund(crowdfund: NamedCrowdfund, viewer: DossierViewer): boolean {
  return isViewer(viewer, crowdfund.initiatorUuid, crowdfund.initiator);
}

export function hasJoinedCrowdfund(crowdfund: NamedCrowdfund, viewer: DossierViewer): boolean {
  if (viewer.uuid) return (crowdfund.contributorUuids ?? []).includes(viewer.uuid);
  return (crowdfund.contributors ?? []).includes(viewer.name);
}

export function isOwnPublicEvidence(entry: NamedPublicEvidence, viewer: DossierViewer): boolean {
  return isViewer(viewer, entry.uploadedByUuid, entry.uploadedBy);
}

export function isClueImage(clue: Pick<ArchiveClue, 'type'>): boolean {
  return clue.type === 'image';
}

export function cluePrice(clue: Pick<ArchiveClue, 'type'>): number {
  return isClueImage(clue) ? GAME_ACTION_COSTS.clueImage : GAME_ACTION_COSTS.clueText;
}

/** What a new offer advertises per head: the price split among those who lack the clue. */
export function crowdfundEstimate(price: number, lacking: number): number {
  return Math.ceil(price / Math.max(lacking, 1));
}

/** What a running offer asks of each: the server's share, else half the total. */
export function crowdfundShare(crowdfund: Pick<NamedCrowdfund, 'sharePrice' | 'totalCost'>): number {
  if (crowdfund.sharePrice) return crowdfund.sharePrice;
  return Math.ceil((crowdfund.totalCost ?? 0) / 2);
}

export function activeCrowdfundFor(crowdfunds: CrowdfundMap, clueId: number | string): NamedCrowdfund | null {
  const entry = crowdfunds?.[clueId as number];
  return entry && entry.status === 'active' ? entry : null;
}

/** The initiator of the newest active offer; equal times keep the map's (ascending id) order. */
export function newestCrowdfundInitiator(crowdfunds: CrowdfundMap): string | null {
  const active = Object.values(crowdfunds ?? {}).filter((entry) => entry.status === 'active');
  if (active.length === 0) return null;
  const newest = active.reduce((best, entry) => ((entry.createdAt ?? 0) > (best.createdAt ?? 0) ? entry : best));
  return newest.initiator;
}

/** Whether the map holds an offer not seen before that another player started. */
export function hasNewForeignCrowdfund(crowdfunds: CrowdfundMap, seen: ReadonlySet<string>, viewer: DossierViewer): boolean {
  return Object.entries(crowdfunds ?? {}).some(([key, entry]) => !seen.has(key) && !isOwnCrowdfund(entry, viewer));
}

/** Other players' shared cards the board shows: not the player's own, not a word the player holds. */
export function othersEvidence(publicEvidence: readonly NamedPublicEvidence[], own: readonly EvidenceItem[], viewer: DossierViewer): NamedPublicEvidence[] {
  const words = new Set(own.map((item) => item.word));
  return publicEvidence.filter((entry) => !isOwnPublicEvidence(entry, viewer) && !words.has(entry.word));
}

export function isSharedByViewer(word: string, publicEvidence: readonly NamedPublicEvidence[], viewer: DossierViewer): boolean {
  return publicEvidence.some((entry) => entry.word === word && isOwnPublicEvidence(entry, viewer));
}

/**
 * A picture address another player or a saved dossier supplied, as a link target: resolved
 * against the page, and only for http(s); anything else (script, data) gets no link.
 */
export function safeLinkHref(address: string, base: string = window.location.href): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

