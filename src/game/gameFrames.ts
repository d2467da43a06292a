/** How the game code hands one frame to the room socket: true when an open socket took it. */
export type SendMessage = (frame: Record<string, unknown>) => boolean;

/** Leaves absent values out, so the JSON carries only the fields that have one. */
export function gameFrame(type: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const frame: Record<string, unknown> = { type };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) frame[key] = value;
  return frame;
}

/** A send that throws counts as not sent. */
export function trySend(sendMessage: SendMessage, frame: Record<string, unknown>): boolean {
  try {
    return sendMessage(frame) === true;
  } catch {
    return false;
  }
}
