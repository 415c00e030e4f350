import type { ReactNode } from 'react';

/** On a phone the app fills the screen; only the web build narrows it (see the web layer). */
export function AppColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
