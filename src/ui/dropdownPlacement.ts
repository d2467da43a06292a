export const DROPDOWN_GAP = 8;

export interface Box {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface DropdownPlacementOptions {
  align: 'left' | 'right';
  direction: 'up' | 'down';
}

/**
 * Where the list goes, in window coordinates, beside the trigger: kept 8 px inside the window
 * sideways (the right edge wins over the left), and moved to the other side of the trigger when
 * it would leave the top or the bottom (the bottom wins over the top).
 */
export function placeDropdown(trigger: Box, list: Size, { align, direction }: DropdownPlacementOptions, viewport: Size): { top: number; left: number } {
  const above = trigger.top - list.height - DROPDOWN_GAP;
  const below = trigger.bottom + DROPDOWN_GAP;
  let top = direction === 'up' ? above : below;
  let left = align === 'right' ? trigger.right - list.width : trigger.left;
  if (left < DROPDOWN_GAP) left = DROPDOWN_GAP;
  if (left + list.width > viewport.width - DROPDOWN_GAP) left = viewport.width - list.width - DROPDOWN_GAP;
  if (top < DROPDOWN_GAP) top = below;
  if (top + list.height > viewport.height - DROPDOWN_GAP) top = above;
  return { top, left };
}
