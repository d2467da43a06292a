import { useCallback, useEffect, useState } from 'react';

/** The address parameter that names the soul whose dossier is open. */
export const SOUL_DOSSIER_PARAM = 'soul';
const SHELF_TAB = 'soul-codex';

/** Marks the history entries the dossier pushed itself, which it may therefore go back from. */
interface DossierEntryState {
  soulDossier?: boolean;
}

export function readSoulDossierParam(): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get(SOUL_DOSSIER_PARAM) || null;
}

function addressWith(change: (params: URLSearchParams) => void): string {
  const { pathname, search, hash } = window.location;
  const params = new URLSearchParams(search);
  change(params);
  const query = params.toString();
  return `${pathname}${query ? `?${query}` : ''}${hash}`;
}

export interface SoulDossierParam {
  soulId: string | null;
  open: (soulId: string) => void;
  close: () => void;
}

/**
 * The open dossier lives in the address, so Back closes it and a link opens it. Opening pushes
 * an entry of its own without telling the router: the path stays the same and the page behind
 * is never remounted.
 */
export function useSoulDossierParam(): SoulDossierParam {
  const [soulId, setSoulId] = useState<string | null>(readSoulDossierParam);

  useEffect(() => {
    const onMove = () => setSoulId(readSoulDossierParam());
    window.addEventListener('popstate', onMove);
    return () => window.removeEventListener('popstate', onMove);
  }, []);

  const open = useCallback((id: string) => {
    const state: DossierEntryState = { soulDossier: true };
    window.history.pushState(
      state,
      '',
      addressWith((params) => {
        params.set('tab', SHELF_TAB);
        params.set(SOUL_DOSSIER_PARAM, id);
      }),
    );
    setSoulId(id);
  }, []);

  const close = useCallback(() => {
    const state = window.history.state as DossierEntryState | null;
    if (state?.soulDossier) {
      // the popstate of this move clears the id
      window.history.back();
      return;
    }
    window.history.replaceState({}, '', addressWith((params) => params.delete(SOUL_DOSSIER_PARAM)));
    setSoulId(null);
  }, []);

  return { soulId, open, close };
}
