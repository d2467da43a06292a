import { toDataURL } from 'qrcode';

/** The QR-code generator, kept in a chunk of its own: only the share posters and the app download print one. */
export function qrCodeDataUrl(text: string, width: number, margin = 1): Promise<string> {
  return toDataURL(text, { width, margin, color: { dark: '#000000', light: '#ffffff' } });
}
