// Runtime core section: creates `DK` with its registries, style tables and utilities.
import type { DKRuntime } from '../types';

window.DK = { version: '1.0' } as DKRuntime;
