/** The seasonal easter egg; it shows nothing until its feature is switched on by the backend. */
export default function ChristmasEasterEgg() {
  return null;
}
