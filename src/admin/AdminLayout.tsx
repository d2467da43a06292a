import type { ReactNode } from 'react';

/** Frame of the admin console; the router puts the chosen section inside. */
export default function AdminLayout({ children }: { children: ReactNode }) {
  return <div className="admin-layout" data-screen="AdminLayout">{children}</div>;
}
