/**
 * The soul codex's store and its seed. Souls archived in games are appended to `souls` under
 * their owner (with `poolIndex` set when they fill a place of the puzzle's pool); puzzles whose
 * pool a player has played go into `soulPoolsPlayed`, so that an untouched silhouette shows.
 */

export interface StoredSoulMemory {
  event: string;
  delta: number;
  monologue: string;
  created_at: string;
}

export interface StoredSoul {
  id: string;
  name: string;
  rarity: string;
  imageUrl: string;
  questionId: string;
  /** the place in the puzzle's pool this soul fills, or null when the puzzle has none */
  poolIndex: number | null;
  /** zone-less ISO text, read as UTC */
  obtainedAt: string;
  obtainedVia: string;
  isLegacy: boolean;
  affinity: number;
  chatCount: number;
  greeting: string;
  history: { role: string; content: string }[];
  /** every private memory; the tier decides how many the player has unlocked */
  lore: string[];
  memoir: StoredSoulMemory[];
}

export interface SoulPoolPlace {
  rarity: string;
  name: string;
  imageUrl: string;
  greeting: string;
}

export interface StoredGrace {
  id: string;
  name: string;
  rarity: string;
  imageUrl: string;
  questionId: string;
  poolIndex: number | null;
  greeting: string;
  expiresAt: number;
}

export interface SoulState {
  /** per user id, in archiving order */
  souls: Map<string, StoredSoul[]>;
  /** per puzzle id, the places of its pool */
  soulPools: Map<string, SoulPoolPlace[]>;
  /** per user id, the puzzles with a pool the player has played */
  soulPoolsPlayed: Map<string, Set<string>>;
  /** per user id */
  soulGraces: Map<string, StoredGrace[]>;
  soulFragments: Map<string, number>;
  /** per user id, the guardian soul's id; absent means the host */
  soulShowcase: Map<string, string>;
  /** per user id, the rounds of the player's local day */
  soulChatDays: Map<string, { day: string; used: number }>;
}

export const SOUL_PRICES = { exchange: { SSR: 60, SR: 30, R: 12 } as Partial<Record<string, number>>, collect: 10 };
export const SOUL_CHAT_RULES = { freeRounds: 5, extraCost: 2, dailyCap: 20, maxMessage: 500 };
export const TIER_THRESHOLDS = [0, 30, 100, 300];

const PORTRAIT_COLOURS = ['#7c5cbf', '#b5793a', '#3a7fb5', '#4f8f6f', '#a8456b'];
/** A drawn portrait inside the address, so the seed needs no image files. */
function PORTRAIT(id: string): string {
  const colour = PORTRAIT_COLOURS[[...id].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % PORTRAIT_COLOURS.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 40"><rect width="30" height="40" fill="${colour}"/><circle cx="15" cy="15" r="7" fill="#fff" opacity=".8"/><rect x="6" y="25" width="18" height="15" rx="7" fill="#fff" opacity=".8"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
// a portrait that fails to decode: its failure shows without a failed request in every page's log
export const BROKEN_PORTRAIT = 'data:image/png;base64,bm90IGEgcGljdHVyZQ==';

const LORE = [
  'I kept the first letter in my coat for nine years.',
  'The shop bell was the only clock I trusted.',
  'There was a name I never said aloud, even alone.',
  'I went back once, at night, and the window was still lit.',
  'What I lost was not the thing itself, but the reason to keep it.',
];

/** Zone-less UTC text, the way the codex writes its times. */
export function codexTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** A soul as it is first archived: no affinity, talk or memories yet. */
export function newSoul(fields: Partial<StoredSoul> & Pick<StoredSoul, 'id' | 'name' | 'rarity' | 'questionId' | 'obtainedAt'>): StoredSoul {
  return {
    imageUrl: '',
    poolIndex: null,
    obtainedVia: 'summon',
    isLegacy: false,
    affinity: 0,
    chatCount: 0,
    greeting: '',
    history: [],
    lore: [],
    memoir: [],
    ...fields,
  };
}

function soul(fields: Parameters<typeof newSoul>[0]): StoredSoul {
  return newSoul({ imageUrl: PORTRAIT(fields.id), lore: LORE, ...fields });
}

const PLAYER = 'u-1001';
const SECOND = 'u-1002';

function seedSouls(): StoredSoul[] {
  return [
    // the one met place of puzzle 11's pool; the player has not cleared it, so its chat is locked
    soul({ id: 'soul-rosa', name: 'Rosa Alvarez', rarity: 'SR', questionId: '11', poolIndex: 0, obtainedAt: '2026-11-02T19:40:00', greeting: 'The light upstairs was never for me.' }),
    soul({
      id: 'soul-edith',
      name: 'Edith Brooks',
      rarity: 'SSR',
      questionId: '10',
      obtainedAt: '2026-12-20T09:15:00',
      greeting: 'Every copy I find has his handwriting in it.',
      affinity: 42,
      chatCount: 6,
      history: [
        { role: 'user', content: 'Why do you buy the same book again and again?' },
        { role: 'character', content: 'Because one day a copy will have his note in the margin.' },
      ],
      memoir: [
        { event: 'heart', delta: 3, monologue: 'You listened to the whole story. Nobody does.', created_at: '2026-12-20T10:00:00' },
        { event: 'hurt', delta: -2, monologue: 'You called it a hobby. It is not a hobby.', created_at: '2026-12-21T10:00:00' },
        { event: 'heart', delta: 3, monologue: 'You remembered his name.', created_at: '2026-12-22T10:00:00' },
        { event: 'heart', delta: 3, monologue: 'I think he would have liked you.', created_at: '2026-12-23T10:00:00' },
      ],
    }),
    soul({ id: 'soul-walter', name: 'Walter Brooks', rarity: 'SR', questionId: '10', obtainedAt: '2026-12-18T21:05:00', obtainedVia: 'resonance', greeting: 'I sold them for rent. I wrote in every one.' }),
    soul({ id: 'soul-clerk', name: 'The Night Clerk', rarity: 'R', questionId: '10', obtainedAt: '2026-12-10T08:00:00', obtainedVia: 'grace', imageUrl: BROKEN_PORTRAIT }),
    soul({ id: 'soul-binder', name: 'The Bookbinder', rarity: 'R', questionId: '10', obtainedAt: '2025-06-30T12:00:00', obtainedVia: 'exchange', isLegacy: true }),
    soul({ id: 'soul-reader', name: 'A Margin Reader', rarity: 'N', questionId: '10', obtainedAt: '2026-12-01T17:30:00', obtainedVia: 'ritual' }),
    soul({ id: 'soul-courier', name: 'The Courier', rarity: 'N', questionId: '10', obtainedAt: '2026-11-28T11:11:00', imageUrl: '' }),
    soul({ id: 'soul-cat', name: 'The Shop Cat', rarity: 'N', questionId: '10', obtainedAt: '2026-11-20T07:45:00', greeting: 'Mrrp. You smell of old paper.' }),
  ];
}

export function freshSoulState(now: number): SoulState {
  const pools = new Map<string, SoulPoolPlace[]>([
    [
      '11',
      [
        { rarity: 'SR', name: 'Rosa Alvarez', imageUrl: PORTRAIT('soul-rosa'), greeting: 'The light upstairs was never for me.' },
        { rarity: 'R', name: 'Miguel Alvarez', imageUrl: PORTRAIT('soul-miguel'), greeting: 'I painted that window shut once. It did not stay shut.' },
        { rarity: 'N', name: 'The Neighbour', imageUrl: PORTRAIT('soul-neighbour'), greeting: 'I only ever saw it from across the street.' },
      ],
    ],
    [
      '12',
      [
        { rarity: 'SR', name: 'Linda Park', imageUrl: PORTRAIT('soul-linda'), greeting: 'It was only a ticket. It was never only a ticket.' },
        { rarity: 'R', name: 'Jess Park', imageUrl: PORTRAIT('soul-jess'), greeting: 'First day on the job, and look whose car it was.' },
        { rarity: 'N', name: 'A Passer-by', imageUrl: PORTRAIT('soul-passer'), greeting: 'I saw the whole thing.' },
      ],
    ],
  ]);
  const hour = 3_600_000;
  return {
    souls: new Map([[PLAYER, seedSouls()]]),
    soulPools: pools,
    soulPoolsPlayed: new Map([[PLAYER, new Set(['11', '12'])]]),
    soulGraces: new Map([
      [PLAYER, [{ id: 'grace-miguel', name: 'Miguel Alvarez', rarity: 'R', imageUrl: PORTRAIT('soul-miguel'), questionId: '11', poolIndex: 1, greeting: 'I painted that window shut once.', expiresAt: now + 20 * hour }]],
      [
        SECOND,
        [
          { id: 'grace-linda', name: 'Linda Park', rarity: 'SR', imageUrl: PORTRAIT('soul-linda'), questionId: '12', poolIndex: 0, greeting: 'It was only a ticket.', expiresAt: now + 12 * hour },
          { id: 'grace-jess', name: 'Jess Park', rarity: 'R', imageUrl: PORTRAIT('soul-jess'), questionId: '12', poolIndex: 1, greeting: 'First day on the job.', expiresAt: now + 6 * hour },
        ],
      ],
    ]),
    // exactly the price of an R exchange, so one exchange fits and a second does not
    soulFragments: new Map([[PLAYER, SOUL_PRICES.exchange.R ?? 0]]),
    soulShowcase: new Map(),
    soulChatDays: new Map(),
  };
}
