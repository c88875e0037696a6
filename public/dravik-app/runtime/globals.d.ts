import type { DKRuntime } from './types';

declare global {
  interface Window {
    DK: DKRuntime;
  }
}
export {};
