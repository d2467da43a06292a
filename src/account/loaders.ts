// the crop view is a heavy library: fetched when a picture is first picked
export const loadAvatarCropper = () => import('./AvatarCropper').then((m) => m.AvatarCropper);
export const loadCropImageToBlob = () => import('./cropImage').then((m) => m.cropImageToBlob);
// modules of their own, fetched when a screen that offers them first shows
export const loadUserSettingsDialog = () => import('./UserSettingsDialog').then((m) => m.UserSettingsDialog);
export const loadTaskModal = () => import('./TaskModal').then((m) => m.TaskModal);
export const loadPointsClaimModal = () => import('./PointsClaimModal').then((m) => m.PointsClaimModal);
