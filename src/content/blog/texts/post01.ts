/*
 * Carries the English article on the albatross riddle, with its title and summary, as one
 * PostTexts value that the texts index files under the post's slug. The body is marked-up text in
 * a template string, and its puzzle links are filled in from shared id constants when the module
 * loads, so a button and a prose link to the same puzzle cannot drift apart. The article's row in
 * ARTICLE_SHAPES states its form in numbers. Adding or removing a heading, bullet, puzzle or link
 * here therefore means changing that row in the same step.
 */
import { EN_ALBATROSS_SOUP, EN_DIVERS_WATCH, EN_LIGHTHOUSE_SOUP, EN_TURTLE_SOUP } from './puzzleIds';
import type { PostTexts } from './types';

const content = `# The Albatross Soup Riddle

Few riddles travel as far as this one. It is told around campfires, on night shifts and in group chats, and it almost always gets the same reaction: a long silence, a few wrong guesses, and then a groan when the truth comes out. Below you will find the riddle in our own words, its answer, the kind of question path that cracks it, and why it has stayed popular for so long.

The riddle belongs to the family of situation puzzles, where one person knows a strange story and everyone else uncovers it with yes-or-no questions. If that format is new to you, our short page on [how situation puzzles work](/what-is-umigame) explains the rules in two minutes.

**Content note:** the answer involves death, survival at sea, eating human flesh and a suicide. It is not a riddle for young children.

@cta [Play Albatross Soup free with the AI host: 15 questions, no sign-up](/soup/${EN_ALBATROSS_SOUP})

## The Albatross Soup riddle

**The puzzle:** A man walks into a small restaurant near the docks and asks for albatross soup. The cook brings a bowl. The man takes a single spoonful, sets the spoon down very carefully, pays, walks outside and takes his own life that same evening. Nothing was wrong with the soup. Why did he do it?

>! **The answer:** Years before, the man was shipwrecked with his wife and a few other passengers and washed up on a bare island. His wife died there. When the others brought him a hot broth, they told him it was albatross they had caught, and he ate it and survived until a ship rescued them. In the restaurant he tasted real albatross for the first time and knew it was nothing like the broth on the island. He understood that his companions had fed him his own wife, and he could not go on living with it.

@cta [Ask the AI host your own questions before you open the answer →](/soup/${EN_ALBATROSS_SOUP})

## A typical question path

Most groups reach the truth through some version of the questions below. Notice how the early questions clear the soup on the table and the later ones move into the man's past.

* "Was the soup poisoned?" → **No.**
* "Was it really albatross?" → **Yes.**
* "Had he eaten albatross before?" → **He thought so.**
* "Did the soup remind him of something?" → **Yes.**
* "Was he once stranded somewhere without food?" → **Yes.**
* "Was he alone there?" → **No.**
* "Did someone he loved die there?" → **Yes.**
* "Was the earlier 'albatross' made from that person?" → **Yes.**

The third answer is the turning point. A host who says "he thought so" rather than a plain yes is being fair: it tells the players that the man's belief and the truth came apart, which is exactly where the riddle lives.

## Why the riddle works

Good situation puzzles hide their truth in an ordinary detail, and this one hides it in a single spoonful. Everybody pictures a man who dislikes his dinner, and the riddle lets that picture stand until the players ask the right question about the past. The restaurant scene is calm and harmless; the horror sits entirely off stage, years earlier, on an island nobody mentioned.

It also plays fair. The puzzle never says the man had eaten albatross, only that he ordered it. The key fact, that taste can prove a memory false, is something everyone knows from their own kitchen. When the answer arrives, players do not feel cheated; they feel they could have got there, and that is what makes people tell it again.

Finally, it rewards the method rather than luck. A group that asks broad questions first (is anyone dead, did something happen before the scene, is the food itself the problem) gets there steadily. Our guide on [how to solve lateral thinking puzzles](/blog/how-to-solve-lateral-thinking-puzzles) walks through that method step by step.

## Where it comes from

Nobody can point to a single author. The riddle circulated by word of mouth long before it appeared in print, and like most campfire stories it changed a little with every teller. Two threads run through its history:

* **Sea stories.** Tales of starving castaways who ate the dead were common in the age of sail, and courts in the nineteenth century heard real cases of survival cannibalism. The riddle borrows that grim background without naming any real event.
* **The turtle version.** In Japan and later across the Chinese internet, the best-known telling uses turtle soup instead of albatross, and the whole genre took its name from it. The structure is the same: a taste that reveals a lie about the past. You can play our telling of [the turtle soup original](/soup/${EN_TURTLE_SOUP}) to compare.

The albatross itself adds a layer for English speakers: in the old poem about the mariner, killing an albatross brings a curse on the ship. Whether or not tellers meant the echo, it makes the bird a fitting choice.

## Variants you will meet

Because the riddle is passed on by voice, details drift. These are the differences you are most likely to hear:

* **Who died:** in some tellings it is the man's wife, in others his son or a fellow sailor. The answer works the same way, but the wife makes the ending hit hardest.
* **Where he tastes it:** a restaurant, a ship's galley or a friend's dinner table. A restaurant is the classic, because the cook can confirm the soup is real.
* **How the story ends:** some hosts soften the ending so that he simply walks out in shock. That version suits mixed groups.

### Kinder versions for younger players

If you want the same shape without the darkness, keep the taste-reveals-a-lie twist and change the secret. A child who finally tastes "real" lemonade and realises grandma always made it with something else is the same riddle in miniature, and it is a good warm-up before the adult version. For more gentle puzzles, the [top-rated puzzles](/good-puzzles) page has many with happy endings.

## Related riddles

If the albatross riddle hooked you, these work on the same idea: a small everyday act that only makes sense once you know what happened before.

### The Keeper's Second Bowl

**The puzzle:** Every evening a lighthouse keeper cooked two bowls of soup, ate one and tipped the other into the sea from the rocks. The one evening he forgot, a fishing boat ran onto the reef. Why?

>! **The answer:** The second bowl fed the gulls, and a noisy flock gathered on the rocks every evening at supper time. The rocks sit on a hidden reef, and the village's fishermen used the circling gulls as their landmark on foggy evenings, when the lamp was hard to see from low boats. With no soup there were no gulls, and the skipper heading home in the fog heard nothing, thought she was still far out and steered onto the reef.

@cta [Question the AI host about the keeper before you read the answer →](/soup/${EN_LIGHTHOUSE_SOUP})

Three more with the same flavour of hidden past:

* [The turtle soup original](/soup/${EN_TURTLE_SOUP}): the telling that gave the whole genre its name.
* [The diver's watch](/soup/${EN_DIVERS_WATCH}): a diver surfaces, checks his watch and goes straight back down.
* [The keeper's second bowl](/soup/${EN_LIGHTHOUSE_SOUP}): the full case of the lighthouse above, with its cast of characters.

For a longer list, our collection of [twelve yes-or-no riddles with answers](/blog/yes-or-no-riddles-with-answers) is written for reading aloud, and the [lateral thinking puzzles](/lateral-thinking-puzzles) page gathers many more.

## Common questions

### Is the albatross soup riddle based on a true story?

No single true event lies behind it. It draws on real accounts of castaways who survived by eating the dead, but the man, his wife and the restaurant are invented.

### Why albatross and not turtle?

Both versions exist. Turtle soup is the older and better-known telling in Japan and China; albatross is common in English, perhaps because the bird already carries a sailor's curse in English poetry.

### Is it suitable for children?

Not in its classic form. The answer involves cannibalism and suicide. Use a kinder variant, or choose a gentle puzzle instead.

### What if my group cannot solve it?

Give a hint that points at the past rather than the answer: "what happened before he walked into the restaurant matters". Most groups need only that push.

### Can I play it against an AI host?

Yes. [Open the riddle's page](/soup/${EN_ALBATROSS_SOUP}) and the host judges each question, so nobody has to know the answer in advance. If you like playing with friends, our guide to [party games with a summoned witness](/blog/party-games-psychic-summoning-roleplay) and the feature tour of [scene investigation and the case dossier](/blog/mystery-games-scene-investigation-dossier) show what else a session can hold.

## Play it yourself

Reading the answer is one thing; reaching it one question at a time is another. Try it with the AI host, then take on the puzzle that started the whole genre.

@cta [Solve Albatross Soup with the AI host →](/soup/${EN_ALBATROSS_SOUP})
@cta [Try the original turtle soup riddle →](/soup/${EN_TURTLE_SOUP})
`;

/**
 * Only the base fields are filled, and the shape table lists this slug for en-US alone, so the
 * form check reads just content. singleLanguagePost is the helper that repeats base texts in the
 * Chinese and Japanese fields for a post of this kind. The title is 53 columns wide. With the
 * three columns of " | " that makes 56, so titleWithBrand can add a brand of up to 10 columns
 * before it reaches the limit of 66; a longer title or brand would leave the title standing alone.
 */
export const post01: PostTexts = {
  title: 'Albatross Soup Riddle: The Answer and How to Solve It',
  excerpt: 'The albatross soup riddle in our own words, with its answer, a question path that cracks it, where it comes from and the variants you will meet.',
  content,
};
