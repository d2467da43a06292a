// Outcomes of promises noted as they settle, so that a render after the arrival can use the
// value at once instead of waiting a turn for it. Only fulfilled values are noted.
const arrived = new WeakMap<Promise<unknown>, { value: unknown }>();
const watched = new WeakSet<Promise<unknown>>();

export function watchArrival(pending: Promise<unknown> | null | undefined): void {
  if (!pending || watched.has(pending)) return;
  watched.add(pending);
  pending.then(
    (value) => void arrived.set(pending, { value }),
    // whoever waits for it handles a failure
    () => undefined,
  );
}

/** The value of a watched promise that has already been fulfilled, else undefined. */
export function arrivedValue<T>(pending: Promise<T>): { value: T } | undefined {
  return arrived.get(pending) as { value: T } | undefined;
}
