// The facade `DKV14DataOrganizer` that the Data Organizer layer publishes. Type-only.
import type { FieldProfile, OrganizerPackage, Row, ZipFileRecord } from './core';

export interface DKV14DataOrganizerFacade {
  open(): void;
  profile(rows: Row[]): FieldProfile[];
  splitPackages(): OrganizerPackage[];
  zipStore(files: ZipFileRecord[]): Blob;
  version: string;
}

declare global {
  interface Window {
    DKV14DataOrganizerBooting?: boolean;
    DKV14DataOrganizerBooted?: boolean;
    DKV14DataOrganizer?: DKV14DataOrganizerFacade;
  }
}
