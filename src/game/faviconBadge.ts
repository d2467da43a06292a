export const DEFAULT_ICON_PATH = '/favicon.ico';
export const FALLBACK_ICON_PATH = '/icon-192.png';
const SIZE = 64;
const ORIGINAL_HREF = 'data-original-href';
const ORIGINAL_TYPE = 'data-original-type';
// an icon that neither loads nor fails in this time counts as failed
const IMAGE_LOAD_LIMIT_MS = 3000;

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => resolve(null), IMAGE_LOAD_LIMIT_MS);
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    image.src = src;
  });
}

/** The icon with the red turn dot, as a PNG data URL; "" when the page cannot draw. */
export async function drawFaviconBadge(address?: string | null): Promise<string> {
  const image = (address ? await loadImage(address) : null) ?? (await loadImage(FALLBACK_ICON_PATH));
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return '';
  const hasSize = image !== null && (image.naturalWidth > 0 || image.width > 0 || image.height > 0);
  if (image && hasSize) {
    ctx.clearRect(0, 0, SIZE, SIZE);
    ctx.drawImage(image, 0, 0, SIZE, SIZE);
  } else {
    ctx.fillStyle = '#2563eb';
    ctx.fillRect(0, 0, SIZE, SIZE);
  }
  const r = Math.floor(SIZE * 0.14);
  const x = SIZE - r - 4;
  const y = r + 4;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(x, y, r + 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ef4444';
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  return canvas.toDataURL('image/png');
}

let badgeOn = false;
// each switch bumps it, so a drawing that finishes after a later switch is dropped
let switchGeneration = 0;

function iconLink(): HTMLLinkElement {
  const found = document.querySelector<HTMLLinkElement>("link[rel='icon']");
  if (found) return found;
  const link = document.createElement('link');
  link.rel = 'icon';
  document.head.appendChild(link);
  return link;
}

function savedIconAddress(link: HTMLLinkElement): string {
  return link.getAttribute(ORIGINAL_HREF) || link.getAttribute('href') || DEFAULT_ICON_PATH;
}

/** Shows or removes the turn dot on the page's icon; the page's own icon can always come back. */
export async function setFaviconBadge(on: boolean): Promise<void> {
  if (typeof document === 'undefined' || on === badgeOn) return;
  badgeOn = on;
  const generation = ++switchGeneration;
  const link = iconLink();
  if (!link.hasAttribute(ORIGINAL_HREF)) {
    link.setAttribute(ORIGINAL_HREF, link.getAttribute('href') || DEFAULT_ICON_PATH);
    link.setAttribute(ORIGINAL_TYPE, link.getAttribute('type') ?? '');
  }
  const saved = savedIconAddress(link);
  if (!on) {
    link.setAttribute('href', saved);
    // the badge is a PNG; the page's own icon keeps its own type
    const type = link.getAttribute(ORIGINAL_TYPE);
    if (type) link.setAttribute('type', type);
    else link.removeAttribute('type');
    return;
  }
  let url = '';
  try {
    url = await drawFaviconBadge(saved);
  } catch {
    return;
  }
  if (!url || generation !== switchGeneration) return;
  link.setAttribute('type', 'image/png');
  link.setAttribute('href', url);
}

/** Test seam: forgets the switch, as a new page would. */
export function resetFaviconBadgeForTests(): void {
  badgeOn = false;
  switchGeneration += 1;
}
