/*
 * Supplies the English title, summary and body of the twenty-classics post; post07.ts joins them
 * with the Chinese and Japanese texts, and the English ones become the post's base fields. Puzzle
 * ids come in as constants: eight for the puzzles that have a play button, and one for the turtle
 * soup story that the prose links to near the end. The surface above each of those buttons is
 * compared word for word with the English seed behind it, so a puzzle with a button can be
 * reworded only together with its seed.
 */
import { EN_TURTLE_SOUP } from '../puzzleIds';
import {
  EN_BANKRUPT_AT_THE_HOTEL,
  EN_DARK_TUNNEL,
  EN_GLASS_OF_WATER,
  EN_MAN_IN_THE_LIFT,
  EN_PUNCH_BOWL,
  EN_ROMEO_AND_JULIET,
  EN_SAME_CUP_OF_COFFEE,
  EN_SHORT_MATCH,
} from './enPuzzleIds';

/**
 * The same words stand again as the "# " heading at the top of the body, and nothing links the two
 * strings, so a new title has to be written in both places. Width matters as well: at 50 columns
 * plus 3 for " | ", it leaves room for a brand of 13 columns within the limit of 66. Past that,
 * titleWithBrand returns the title without the brand, and the test beside this module fails for
 * its 10-column brand once the title is wider than 53.
 */
export const title = 'Lateral Thinking Puzzles with Answers: 20 Classics';

/**
 * The test allows two sentences at most, and it takes a full stop, exclamation mark or question
 * mark followed by a space as the end of one. An abbreviation such as "e.g." before a space
 * therefore counts as a sentence end too: one of them in this single sentence gives two pieces,
 * which still passes, and two of them give three, which fails. The "four groups" are the puzzle
 * sections of the body, with 2, 5, 7 and 6 puzzles, which add up to the twenty.
 */
export const excerpt =
  'Twenty classic lateral thinking puzzles retold in four groups, from gentle warm-ups to dark riddles and clever traps, each with its answer folded away until you want it.';

/**
 * A puzzle is a numbered heading, a line starting with "**The puzzle:** ", a ">!" answer and, for
 * numbers 1, 2, 5, 7, 9, 11, 14 and 17, a button. The tests cut off exactly that label and look
 * two non-blank lines above the button, so keep the wording and the order. Numbers are also
 * written out by hand: "Eight can also be played", "The seven people remember longest" and "The
 * last six" go stale when a puzzle moves or gains a button. The shape row expects 8 buttons after
 * answers, with /problems opening and closing the article.
 */
export const content = `# Lateral Thinking Puzzles with Answers: 20 Classics

Some puzzles refuse to die. They get told at school, at work and on long drives, and every teller swears they heard it first. The twenty below are among the most travelled: short situations that sound impossible until one missing fact makes them plain. We have retold each in our own words, so details may differ from the version you know.

Each one is a [situation puzzle](/situation-puzzles): read it, then ask yes-or-no questions until the whole story is clear. The answers are folded under every puzzle, so nobody sees them by accident. Eight can also be played against our AI host, which judges each question as a human host would.

@cta [Play the classics free with the AI host: 15 questions, no sign-up](/problems)

## Two to start with

The usual first puzzles for a new player: harmless, fair, and proof that the story is never as strange as it sounds.

### 1. The Man in the Lift

**The puzzle:** A man lives on the tenth floor of a block of flats. Every morning he takes the lift down to the ground floor. Every evening he rides it only to the seventh floor and walks the last three flights, unless it is raining or someone else is in the lift. Why?

>! **The answer:** He is a very short man and cannot reach the tenth-floor button; the seventh is the highest he can touch. On rainy days he presses it with the tip of his umbrella, and when a neighbour rides with him, he asks them to press it.

@cta [Ask the AI host about the man in the lift before you open the answer →](/soup/${EN_MAN_IN_THE_LIFT})

### 2. A Glass of Water

**The puzzle:** A man walks into a bar and asks for a glass of water. The barman reaches under the counter and points a gun at him. The man says thank you and walks out happy, without the water. What happened?

>! **The answer:** The man had hiccups and hoped a drink would stop them. The barman knew a faster cure: a sudden fright. The scare worked, the hiccups were gone, and the man no longer needed the water.

@cta [Put your questions to the AI host first →](/soup/${EN_GLASS_OF_WATER})

## Everyday scenes with a catch

Nobody dies in this group. Each hides its answer behind a picture the listener fills in without noticing.

### 3. The Surgeon's Refusal

**The puzzle:** A father and his son are hurt in a car crash. The father is treated at the roadside and the boy is rushed to hospital, where the surgeon on duty looks at him and says, "I cannot operate on this boy. He is my son." How can that be?

>! **The answer:** The surgeon is the boy's mother. Listeners who picture a surgeon as a man miss it, which makes it a quiet test of the guesses we bring to every story.

### 4. Same Day, Same Mother

**The puzzle:** Two boys were born to the same mother on the same day of the same year, a few minutes apart. They are not twins. How?

>! **The answer:** They are two of a set of triplets. Nothing in the puzzle said that only two babies were born that day.

### 5. Bankrupt at the Hotel

**The puzzle:** A man pushes his car as far as a hotel and stops. The moment he gets there, he knows he is bankrupt. Why?

>! **The answer:** He is playing a board game about buying streets. His playing piece is the little car, it has landed on a square with another player's hotel, and he cannot pay the rent.

@cta [Question the AI host about the bankrupt driver →](/soup/${EN_BANKRUPT_AT_THE_HOTEL})

### 6. Arriving on Friday

**The puzzle:** A rider comes into town on Friday. He stays for three nights and leaves on Friday. How is that possible?

>! **The answer:** Friday is the name of his horse. He rode in on Friday, whatever the day, and rode out on Friday too.

### 7. The Same Cup of Coffee

**The puzzle:** A woman finds a fly in her coffee and sends it back. The waiter brings her a fresh cup. She takes one sip and says, "This is the same coffee you took away." How does she know?

>! **The answer:** She had already stirred sugar into the first cup before she spotted the fly. The "fresh" cup tasted sweet, so the waiter had only fished the fly out and brought her own coffee back.

@cta [Try to crack the coffee puzzle with the AI host →](/soup/${EN_SAME_CUP_OF_COFFEE})

## Dark classics

The seven people remember longest. Each involves a death, so keep them for older players.

### 8. The Puddle Under the Beam

**The puzzle:** A man is found hanging from a beam in an empty barn. There is nothing he could have climbed onto, only a puddle of water under his feet. How did he do it?

>! **The answer:** He stood on a large block of ice, which melted away over the following hours and left only the puddle.

### 9. Romeo and Juliet

**The puzzle:** Romeo and Juliet lie dead on the floor of a room, in a small pool of water among pieces of broken glass. The window is open and a cat sits on the sill. Nobody will be charged with a crime. What happened?

>! **The answer:** Romeo and Juliet are goldfish. The cat knocked their bowl off the shelf, it broke, and the fish died out of the water.

@cta [Ask the AI host who Romeo and Juliet were →](/soup/${EN_ROMEO_AND_JULIET})

### 10. The Unopened Pack

**The puzzle:** A man lies dead in the middle of a field. There are no footprints anywhere near him, and on his back is a pack that was never opened. How did he die?

>! **The answer:** The pack is a parachute that did not open. He jumped from an aircraft, and the field was the first thing he touched.

### 11. The Short Match

**The puzzle:** A man is found dead in the open desert, miles from any road or track. In his hand he holds half a matchstick. What happened to him?

>! **The answer:** He was one of several people in a hot-air balloon sinking over the desert. They threw out everything and it still sank, so they drew matches to decide who would jump. He drew the short one.

@cta [Ask the AI host about the broken match before you peek →](/soup/${EN_SHORT_MATCH})

### 12. The Cabin on the Mountain

**The puzzle:** Rescuers climb a snowbound mountain and find a cabin full of dead people. Nobody killed them, and the cabin was not on the mountain the day before. What is going on?

>! **The answer:** It is the cabin of an aircraft that flew into the mountain during the night. The passengers died in the crash.

### 13. Lights Out

**The puzzle:** A man climbs a long spiral staircase, switches off the light and goes to sleep. In the morning he looks out of the window, sees what the night has done and knows he will never forgive himself. Why?

>! **The answer:** He is a lighthouse keeper. With the lamp switched off, the coast was dark, and a ship ran onto the rocks below.

### 14. The Tunnel

**The puzzle:** A man takes the train home from hospital, happier than he has been in years. Halfway home the train runs into a long tunnel, and before it comes out into daylight again he has taken his own life. Why?

>! **The answer:** He had been blind for years, and an operation had given him his sight back that week. When the tunnel turned everything black, he believed his blindness had returned and could not bear it. Seconds later came the daylight.

@cta [Question the AI host about the tunnel first →](/soup/${EN_DARK_TUNNEL})

## Traps for seasoned solvers

The last six reward players who question every word. Three are dark, three are pure wordplay.

### 15. Fifty-Three Bicycles

**The puzzle:** A man lies dead on the floor of a back room. Around him lie fifty-three bicycles. What happened?

>! **The answer:** The bicycles are playing cards of a well-known brand with that name. A full deck has fifty-two cards; the fifty-third proved he was cheating at the card table, and another player shot him.

### 16. The New Shoes

**The puzzle:** A woman buys a pair of new shoes, wears them to work the next evening and is dead before the night is over. There was nothing wrong with the shoes. What happened?

>! **The answer:** She is the assistant of a knife thrower in a circus. The new heels made her a few centimetres taller, and the knife meant to pass a finger's width above her head did not.

### 17. The Punch Bowl

**The puzzle:** At a party, a man drinks a glass of punch and leaves early. By morning everyone who drank from the same bowl later in the evening has died of poison. Why did he survive?

>! **The answer:** The poison was frozen inside the ice cubes. When he drank, the ice was still solid; as it melted during the evening, the poison spread through the punch.

@cta [Ask the AI host why the early guest lived →](/soup/${EN_PUNCH_BOWL})

### 18. The Masked Men

**The puzzle:** A man leaves home, turns left three times and heads back home, where two men in masks are waiting for him. Who are they?

>! **The answer:** The man is a baseball player. He runs from home plate round the bases, three left turns, and back home, where the catcher and the umpire wait in their masks.

### 19. The Password

**The puzzle:** A man watches the door of a private club. The doorman says "Twelve" to one member, who answers "Six" and walks in. He says "Six" to the next, who answers "Three" and walks in. The man steps up, hears "Four", answers "Two" and is turned away. What should he have said?

>! **The answer:** "Four." The right reply is the number of letters in the doorman's word, not half of it: "twelve" has six letters and "six" has three.

### 20. Shot, Drowned, Hanged

**The puzzle:** A woman shoots her husband, then holds him under water for five minutes, and finally hangs him. An hour later they go out to dinner together. How?

>! **The answer:** She is a photographer. She took his picture, developed it in a tray of chemicals and hung the print up to dry.

## What makes a classic

A puzzle becomes a classic when it fits in three sentences and survives being retold badly. Each of the twenty has one hidden fact (an umbrella, a horse's name, a block of ice) and a surface that points the wrong way. And they play fair: once the answer is out, nobody feels cheated.

They also lean on habits we share. We hear "surgeon" and picture a man, "Romeo and Juliet" and picture people, "home" and picture a house. The puzzle never lies; our guesses do the work. That is why the same twenty keep returning in collections of [lateral thinking puzzles](/lateral-thinking-puzzles), and why the genre's most famous story, [the turtle soup original](/soup/${EN_TURTLE_SOUP}), is still played every night. For newer puzzles on the same rules, try our [top-rated puzzles](/good-puzzles).

## How to play them

One host reads the puzzle aloud twice and answers only yes, no or "not relevant"; everybody else asks. Agree when the host may give a hint, and count a puzzle solved only when someone can tell the whole story. Where a puzzle has a button, you can play it alone with the AI host.

Where to go next, depending on who is playing:

* **First-time players:** a two-minute explanation of [how the game works](/what-is-umigame), with its rules.
* **Children and family evenings:** our [easy puzzles](/easy), short and with no dark endings.
* **Anyone who gets stuck:** a step-by-step method in [how to solve lateral thinking puzzles](/blog/how-to-solve-lateral-thinking-puzzles).
* **Hosts reading aloud:** twelve more in [yes or no riddles with answers](/blog/yes-or-no-riddles-with-answers), written for a table.
* **Fans of the dark classics:** the full story behind [the albatross soup riddle](/blog/albatross-soup-riddle) and its variants.
* **Groups of friends:** a party evening with [a summoned witness who answers for the case](/blog/party-games-psychic-summoning-roleplay).

@cta [Open the full puzzle collection and play with the AI host →](/problems)
`;
