/** What a screen shows until its subsystem is built: a quiet, labelled empty page. */
export function PendingScreen({ name, props }: { name: string; props?: object }) {
  return <main className="pending-screen" data-screen={name} data-props={props ? JSON.stringify(props) : undefined} />;
}
