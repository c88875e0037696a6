// The layer's public object, published at the end of start-up.
import { pageTranslate, profile, splitPackages, zipStore } from './core';
import { splitChoice } from './config-view';
import { openDialog } from './dialog';
import { organizer } from './state';
import type { DKV14DataOrganizerFacade } from './types';

export const ORGANIZER_VERSION_TEXT = '1.4.4';

export function publishFacade(): void {
  const facade: DKV14DataOrganizerFacade = {
    open: openDialog,
    profile: (rows) => profile(rows, pageTranslate),
    // State and choices are read at each call. The packages go to the caller without being stored
    // in the organizer, and with nothing imported the call throws an `OrganizerError`.
    splitPackages: () => splitPackages(organizer, splitChoice(), pageTranslate),
    zipStore: (files) => zipStore(files),
    version: ORGANIZER_VERSION_TEXT,
  };
  window.DKV14DataOrganizer = facade;
}
