// modules of their own, fetched when a screen that offers them first shows
export const loadFriendsModal = () => import('./FriendsModal').then((m) => m.FriendsModal);
export const loadInvitePopover = () => import('./InvitePopover').then((m) => m.InvitePopover);
export const loadPublicLobbyBar = () => import('./PublicLobbyBar').then((m) => m.PublicLobbyBar);
export const loadSquareModal = () => import('./SquareModal').then((m) => m.SquareModal);
