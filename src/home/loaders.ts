// the comments dialog's own module, fetched when a screen first opens it
export const loadPuzzleCommentsModal = () => import('./PuzzleCommentsModal').then((m) => m.PuzzleCommentsModal);
// forwarders, so that the gift's requests stay out of the entry chunk
export const getEasterEggStatus = () => import('./easterEgg').then((m) => m.getEasterEggStatus());
export const claimEasterEgg = () => import('./easterEgg').then((m) => m.claimEasterEgg());
export const setEasterEggEnabled = (enabled: boolean) => import('./easterEgg').then((m) => m.setEasterEggEnabled(enabled));
