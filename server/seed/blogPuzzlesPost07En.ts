/*
 * Defines eight English puzzles and exports them as seed records, plus a lookup of the sample
 * questions for each. The catalogue ids are imported from the article's content module, so the
 * seeds and that module share one set of constants. Position in the array sets the computed
 * fields: index 0 gives 1180 plays, rating 8.0 and 08:00, index 7 gives 1551 plays, 8.1 and 15:00.
 * The hour does not wrap here, so it stays within the day for up to sixteen entries. Keyword
 * spacing counts: the leading space in ' ice' keeps a substring match from hitting words like
 * "juice".
 */
import type { BlogSeedPuzzle } from './blogPuzzles.ts';
import { questionPaths, type BlogPuzzleEntry } from './blogPuzzlesPost02.ts';
import {
  EN_BANKRUPT_AT_THE_HOTEL,
  EN_DARK_TUNNEL,
  EN_GLASS_OF_WATER,
  EN_MAN_IN_THE_LIFT,
  EN_PUNCH_BOWL,
  EN_ROMEO_AND_JULIET,
  EN_SAME_CUP_OF_COFFEE,
  EN_SHORT_MATCH,
} from '../../src/content/blog/texts/post07/enPuzzleIds.ts';

/** The eight classics the English classics article lets readers play; surfaces as the article tells them. */
const ENTRIES: BlogPuzzleEntry[] = [
  {
    catalogueId: EN_MAN_IN_THE_LIFT,
    id: 960,
    title: 'The Man in the Lift',
    content:
      'A man lives on the tenth floor of a block of flats. Every morning he takes the lift down to the ground floor. Every evening he rides it only to the seventh floor and walks the last three flights, unless it is raining or someone else is in the lift. Why?',
    answer:
      'The man is very short. Going down is easy, because the ground-floor button is low on the panel, but the button for the tenth floor is out of his reach; the seventh is the highest he can touch. On rainy days he carries an umbrella and presses the tenth-floor button with its tip. When a neighbour shares the lift, he simply asks them to press it for him.',
    difficulty: '简单',
    tags: ['Classic', 'Everyday'],
    milestones: [
      { fact: 'He cannot reach the button for the tenth floor.', keywords: ['reach', 'button', 'press', 'touch', 'push', 'too high', 'panel'] },
      { fact: 'He is a very short man.', keywords: ['short', 'small', 'height', 'little', 'stature', 'size'] },
      { fact: 'His umbrella, or a neighbour, presses the button for him.', keywords: ['umbrella', 'rain', 'neighbour', 'neighbor', 'someone else', 'other people', 'stick', 'help'] },
    ],
    noKeywords: ['exercise', 'fitness', 'broken', 'afraid', 'fear', 'ghost', 'girlfriend', 'diet', 'lazy'],
    hint: 'Think about what he has to do inside the lift, and what an umbrella could do for him there.',
    characters: [
      { name: 'Mr Pell', role: 'a very short man who lives on the tenth floor' },
      { name: 'Mrs Okoro', role: 'his neighbour from the ninth floor' },
    ],
    path: ['Can he not reach the button?', 'Is he very short?', 'Does he use his umbrella on rainy days?'],
  },
  {
    catalogueId: EN_GLASS_OF_WATER,
    id: 961,
    title: 'A Glass of Water',
    content:
      'A man walks into a bar and asks for a glass of water. The barman reaches under the counter and points a gun at him. The man says thank you and walks out happy, without the water. What happened?',
    answer:
      'The man had a bad case of hiccups and asked for water because he hoped a drink would stop them. The barman heard the hiccups and knew a quicker cure: a sudden fright. He pulled out the gun, which was never going to be fired, and the shock did its job. The hiccups stopped, so the man thanked him and left without needing the water.',
    difficulty: '简单',
    tags: ['Classic', 'Twist'],
    milestones: [
      { fact: 'The man had hiccups.', keywords: ['hiccup', 'hiccough'] },
      { fact: 'The barman meant to frighten him.', keywords: ['scare', 'fright', 'shock', 'surprise', 'startle', 'on purpose'] },
      { fact: 'The fright cured the hiccups, so he no longer needed the water.', keywords: ['cure', 'stop', 'gone', 'fixed', 'no longer', 'worked'] },
    ],
    noKeywords: ['robbery', 'robber', 'thief', 'money', 'poison', 'enemy', 'revenge', 'police', 'kill'],
    hint: 'The man did not really want the water; he wanted what he hoped the water would do.',
    characters: [
      { name: 'Dale', role: 'a customer with a problem he could not stop' },
      { name: 'Ruth', role: 'the barman with a quick cure' },
    ],
    path: ['Did the man have hiccups?', 'Did the barman want to scare him?', 'Did the fright cure him?'],
  },
  {
    catalogueId: EN_BANKRUPT_AT_THE_HOTEL,
    id: 962,
    title: 'Bankrupt at the Hotel',
    content: 'A man pushes his car as far as a hotel and stops. The moment he gets there, he knows he is bankrupt. Why?',
    answer:
      'The man is playing a board game about buying streets and building on them. His playing piece is the little metal car. He moves it along the board and it lands on a square where another player has put up a hotel. The rent there is more than all his money and property together, so he is out of the game: bankrupt.',
    difficulty: '简单',
    tags: ['Classic', 'Twist'],
    milestones: [
      { fact: 'It happens in a board game.', keywords: ['game', 'board', 'monopoly', 'play', 'dice', 'toy'] },
      { fact: 'The car is his playing piece.', keywords: ['piece', 'token', 'counter', 'model', 'pawn', 'figure'] },
      { fact: 'He landed on another player\'s hotel and cannot pay the rent.', keywords: ['rent', 'pay', 'landed', 'square', 'owe', 'afford'] },
    ],
    noKeywords: ['broke down', 'petrol', 'fuel', 'stolen', 'crash', 'casino', 'wife', 'divorce', 'bank manager'],
    hint: 'Nothing in this story is full size.',
    characters: [
      { name: 'Sam', role: 'the player whose piece is the little car' },
      { name: 'Aunt Jo', role: 'the player who owns the hotel' },
    ],
    path: ['Is this a board game?', 'Is the car his playing piece?', 'Does he have to pay rent he cannot afford?'],
  },
  {
    catalogueId: EN_SAME_CUP_OF_COFFEE,
    id: 963,
    title: 'The Same Cup of Coffee',
    content:
      'A woman finds a fly in her coffee and sends it back. The waiter brings her a fresh cup. She takes one sip and says, "This is the same coffee you took away." How does she know?',
    answer:
      'Before she noticed the fly, the woman had already stirred sugar into her coffee. The waiter did not make a new cup: he fished the fly out in the kitchen and carried the same cup back. She had not added any sugar to the "fresh" one, yet her first sip tasted sweet, and that told her it was her own coffee.',
    difficulty: '简单',
    tags: ['Classic', 'Everyday'],
    milestones: [
      { fact: 'She could tell by the taste.', keywords: ['taste', 'sip', 'flavour', 'flavor', 'drank'] },
      { fact: 'She had already put sugar in the first cup.', keywords: ['sugar', 'sweet', 'stirred', 'added'] },
      { fact: 'The waiter only took the fly out and brought the same cup back.', keywords: ['took out', 'take out', 'fished', 'removed', 'same cup', 'reused', 'lied', 'cheat'] },
    ],
    noKeywords: ['lipstick', 'chip', 'crack', 'temperature', 'colour', 'color', 'poison', 'milk', 'saucer'],
    hint: 'She had done something to the first cup before the fly turned up.',
    characters: [
      { name: 'Mrs Adair', role: 'a customer who takes her coffee sweet' },
      { name: 'the waiter', role: 'who saved himself a fresh pot' },
    ],
    path: ['Did she know by the taste?', 'Had she put sugar in the first cup?', 'Did the waiter just take out the fly?'],
  },
  {
    catalogueId: EN_ROMEO_AND_JULIET,
    id: 964,
    title: 'Romeo and Juliet',
    content:
      'Romeo and Juliet lie dead on the floor of a room, in a small pool of water among pieces of broken glass. The window is open and a cat sits on the sill. Nobody will be charged with a crime. What happened?',
    answer:
      'Romeo and Juliet are not people but two goldfish. Their round glass bowl stood on a shelf near the open window. The cat came in over the sill, jumped up after the fish and knocked the bowl off the shelf. It smashed on the floor, the water ran out, and the two fish died before anyone came home.',
    difficulty: '简单',
    tags: ['Classic', 'Twist'],
    milestones: [
      { fact: 'Romeo and Juliet are not people.', keywords: ['animal', 'pet', 'not human', 'not people', 'not a person', 'fish'] },
      { fact: 'They are goldfish, and the broken glass was their bowl.', keywords: ['goldfish', 'bowl', 'tank', 'aquarium', 'glass'] },
      { fact: 'The cat knocked the bowl off the shelf.', keywords: ['cat', 'knock', 'fell', 'fall', 'shelf', 'push'] },
    ],
    noKeywords: ['murder', 'poison', 'suicide', 'drown', 'shot', 'stab', 'burglar', 'thief', 'lovers'],
    hint: 'Ask yourself what Romeo and Juliet actually are.',
    characters: [
      { name: 'Whiskers', role: 'the cat on the windowsill' },
      { name: 'Nadia', role: 'who named her two goldfish' },
    ],
    path: ['Are they animals?', 'Was the broken glass their bowl?', 'Did the cat knock it over?'],
  },
  {
    catalogueId: EN_SHORT_MATCH,
    id: 965,
    title: 'The Short Match',
    content:
      'A man is found dead in the open desert, miles from any road or track. In his hand he holds half a matchstick. What happened to him?',
    answer:
      'The man was one of several people crossing the desert in a hot-air balloon. The balloon began to lose height, and even after they had thrown out everything they could spare, it kept sinking. Someone had to go over the side to save the others, so they drew matches, and whoever drew the short one would jump. He drew the broken half and fell to his death in the sand, still holding it.',
    difficulty: '中等',
    tags: ['Classic', 'Dark'],
    milestones: [
      { fact: 'He fell from the air.', keywords: ['fell', 'fall', 'jump', 'from the sky', 'from above', 'drop', 'air'] },
      { fact: 'He had been in a hot-air balloon with other people.', keywords: ['balloon', 'basket', 'flying', 'flight'] },
      { fact: 'The balloon was sinking and needed to lose weight.', keywords: ['sink', 'weight', 'heavy', 'losing height', 'too many', 'lighter', 'ballast'] },
      { fact: 'They drew matches and he drew the short one.', keywords: ['draw', 'drew', 'lots', 'straw', 'short', 'chose', 'chosen', 'unlucky'] },
    ],
    noKeywords: ['thirst', 'heat', 'snake', 'lost', 'murder', 'smok', 'fire', 'camp', 'car broke'],
    hint: 'He did not walk to the place where he was found.',
    characters: [
      { name: 'Hector Lane', role: 'the balloonist who drew the short match' },
      { name: 'the pilot', role: 'who held out the matches' },
    ],
    path: ['Did he fall from the air?', 'Was he in a balloon?', 'Was it too heavy?', 'Did they draw lots?'],
  },
  {
    catalogueId: EN_DARK_TUNNEL,
    id: 966,
    title: 'The Tunnel',
    content:
      'A man takes the train home from hospital, happier than he has been in years. Halfway home the train runs into a long tunnel, and before it comes out into daylight again he has taken his own life. Why?',
    answer:
      'The man had been blind for many years. That week an operation had given him his sight back, and he was riding home seeing the world again. When the train entered the long tunnel, everything went black without warning. He believed the operation had failed and that he was blind again, and in his despair he took his own life. A few seconds later the train came out into the light.',
    difficulty: '中等',
    tags: ['Classic', 'Dark'],
    milestones: [
      { fact: 'He had been blind.', keywords: ['blind', 'could not see', "couldn't see", 'sight', 'eyes', 'vision'] },
      { fact: 'An operation had just given him his sight back.', keywords: ['operation', 'surgery', 'cured', 'restored', 'doctor', 'treatment'] },
      { fact: 'In the dark tunnel he thought he had gone blind again.', keywords: ['dark', 'black', 'again', 'thought', 'believed', 'mistook'] },
    ],
    noKeywords: ['debt', 'money', 'wife', 'police', 'crime', 'ghost', 'murder', 'pushed', 'bad news'],
    hint: 'What would a tunnel mean to someone who has only just learned to trust his eyes?',
    characters: [
      { name: 'Walter Finch', role: 'a man going home after an eye operation' },
      { name: 'the guard', role: 'who found him when the train left the tunnel' },
    ],
    path: ['Had he been blind?', 'Did an operation restore his sight?', 'Did he think he was blind again in the dark?'],
  },
  {
    catalogueId: EN_PUNCH_BOWL,
    id: 967,
    title: 'The Punch Bowl',
    content:
      'At a party, a man drinks a glass of punch and leaves early. By morning everyone who drank from the same bowl later in the evening has died of poison. Why did he survive?',
    answer:
      'The poison was not in the punch to begin with: it had been frozen inside the ice cubes floating in the bowl. The man poured his glass early, while the ice was still solid, so what he drank was harmless. As the evening went on the cubes melted and the poison spread through the punch, and every guest who filled a glass after him drank it.',
    difficulty: '中等',
    tags: ['Classic', 'Dark'],
    milestones: [
      { fact: 'The poison was in the ice.', keywords: [' ice', 'frozen', 'cube', 'iced'] },
      { fact: 'The ice had not yet melted when he drank.', keywords: ['melt', 'thaw', 'not yet', 'still solid', 'early', 'before'] },
      { fact: 'As the ice melted, the poison spread into the punch.', keywords: ['spread', 'released', 'dissolv', 'mixed', 'over time', 'leak'] },
    ],
    noKeywords: ['antidote', 'immune', 'vomit', 'allerg', 'different bowl', 'own glass', 'did not drink', 'pretend'],
    hint: 'Something in the bowl changed between his glass and everyone else\'s.',
    characters: [
      { name: 'Oliver Marsh', role: 'the guest who left early' },
      { name: 'the host', role: 'who filled the ice trays the night before' },
    ],
    path: ['Was the poison in the ice?', 'Had the ice not melted yet when he drank?', 'Did the poison spread into the punch later?'],
  },
];

/** Seeds the article's puzzles in the English catalogue, dated on the post's day. */
export const POST07_EN_PUZZLES: BlogSeedPuzzle[] = ENTRIES.map(({ catalogueId, path: _path, ...p }, i) => ({
  catalogueId,
  seed: {
    ...p,
    locale: 'en-US',
    bothKeywords: [],
    playCount: 1180 + i * 53,
    rating: (80 + (i % 6)) / 10,
    createdAt: `2026-07-19T${String(8 + i).padStart(2, '0')}:00:00.000Z`,
  },
}));

/**
 * Needs ENTRIES itself, since the mapping above drops path from every seed. Each list has one
 * question per milestone in milestone order: three for most puzzles and four for The Short Match.
 * That order is worth keeping, because later questions can reuse earlier words. In The Tunnel the
 * second question contains "operation" from its own milestone but also "sight" from the first, and
 * in A Glass of Water the third contains "cure" as well as "fright" from the second. When a
 * milestone is added, moved or removed, change path along with it.
 */
export const POST07_EN_PATHS = questionPaths(ENTRIES);
