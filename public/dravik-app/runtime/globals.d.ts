import type { DKRuntime } from './types';
import type { DKAPPFacade } from '../editor/types';

declare global {
  interface Window {
    DK: DKRuntime;
    DKAPP: DKAPPFacade;
    DKAPPReady?: boolean;
  }
}
export {};
