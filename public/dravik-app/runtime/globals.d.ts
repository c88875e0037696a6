import type { DKRuntime } from './types';
import type { DKAPPFacade } from '../editor/types';
import type { DKLocaleObject } from '../languages/types';

declare global {
  interface Window {
    DK: DKRuntime;
    DKAPP: DKAPPFacade;
    DKAPPReady?: boolean;
    DKLocale?: DKLocaleObject;
  }
}
export {};
