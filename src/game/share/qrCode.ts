import { toDataURL } from 'qrcode';

/** The QR-code generator, kept in a chunk of its own: only the share posters print one. */
export function qrCodeDataUrl(text: string, width: number): Promise<string> {
  return toDataURL(text, { width, margin: 1, color: { dark: '#000000', light: '#ffffff' } });
}
