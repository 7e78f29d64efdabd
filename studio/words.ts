// What the demo studio "hears" in a recording, and the title it gives a drawing.
import { randomFrom } from './drawings';

/**
 * sayingFor picks by position, so adding, removing or moving an entry changes which saying a seed
 * gets. Caption and transcript sit in one entry so that the title fits the words heard.
 */
export const SAYINGS: { caption: string; transcript: string }[] = [
  {
    caption: 'The Sun Wearing a Hat',
    transcript: 'This is the sun and he is wearing a hat because it is hot.',
  },
  {
    caption: 'Our House at Night',
    transcript: 'That is our house and everybody is sleeping except the cat.',
  },
  {
    caption: 'Grandma’s Garden',
    transcript: 'Grandma has flowers and a big tomato, the biggest tomato.',
  },
  {
    caption: 'Me and the Dog',
    transcript: 'This is me and this is the dog and we are running very fast.',
  },
  {
    caption: 'A Rainbow Road',
    transcript: 'You drive on the rainbow and it goes all the way to the beach.',
  },
  { caption: 'The Dragon Who Was Nice', transcript: 'The dragon is nice, he only eats pancakes.' },
  { caption: 'Swimming Day', transcript: 'We went swimming and I jumped in the deep part.' },
  {
    caption: 'A Rocket to the Moon',
    transcript: 'The rocket goes to the moon and then comes back for dinner.',
  },
  {
    caption: 'Dad Is a Tree',
    transcript: 'Dad is a tree because he is tall and he has arms like branches.',
  },
  {
    caption: 'Everybody Holding Hands',
    transcript: 'This is my whole family holding hands so nobody gets lost.',
  },
  { caption: 'The Rain Party', transcript: 'It is raining but it is a party so nobody minds.' },
  { caption: 'My Friend the Snail', transcript: 'He is very slow but he is my best friend.' },
];

/**
 * The seed is folded into one number, which starts randomFrom, and the first value drawn picks the
 * entry.
 */
export function sayingFor(seed: string): { caption: string; transcript: string } {
  let h = 0;
  // The `| 0` wraps each step to a signed 32-bit integer, so h may be negative but stays exact for
  // long seeds. The seed 'ab' gives 97, then 97 * 31 + 98 = 3105.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) | 0;
  // With 12 entries a draw of 0.5 picks index 6; a draw must stay below 1 to stay inside the list.
  return SAYINGS[Math.floor(randomFrom(h)() * SAYINGS.length)];
}
