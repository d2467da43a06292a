/**
 * Cleaning of the text players write. Direction overrides and isolates (U+202A–202E,
 * U+2066–2069) in a name or tag make it read as another ("\u202Eevil" shows as "live"), so names
 * and tags lose them; control characters have no place in a line of play.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
// oxlint-disable-next-line no-control-regex -- control characters are what this strips
const CONTROLS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

export function withoutBidiControls(value: string): string {
  return value.replace(BIDI_CONTROLS, '');
}

/** Without C0 controls (tab, line feed and carriage return stay) and DEL. */
export function withoutControls(value: string): string {
  return value.replace(CONTROLS, '');
}

/**
 * What players write for others to read (posts, comments, names, bios, notes, links): no C0
 * controls, which draw as boxes or ring bells, and no direction overrides, which make a text or
 * an address read as another.
 */
export function cleanWritten(value: string): string {
  return withoutControls(withoutBidiControls(value));
}
