/** Covers the page with the game room while a game is open; nothing is open yet. */
export default function GameOverlay() {
  return null;
}
