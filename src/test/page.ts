/** Moves the jsdom page to another address (host included), as a new page load would. */
export function setPageUrl(href: string): void {
  (globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } }).jsdom.reconfigure({ url: href });
}
