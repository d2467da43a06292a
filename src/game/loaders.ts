// the QR generator's own chunk, fetched on first use
export const loadQrCodeDataUrl = () => import('./share/qrCode').then((m) => m.qrCodeDataUrl);
// the confetti effect's own chunk, fetched on first use
export const loadConfettiEffect = () => import('./share/confetti').then((m) => m.shoot);
