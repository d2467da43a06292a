/** What a screen shows until its subsystem is built: a quiet, labelled empty page. */
export function PendingScreen({ name }: { name: string }) {
  return <main className="pending-screen" data-screen={name} aria-busy="false" />;
}
