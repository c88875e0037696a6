// Runtime core section: creates `DK` with its registries, style tables and utilities.
import type { DKRuntime } from '../types';
import { installRender } from './render';
import { createRuntime } from './runtime';

// The render pipeline completes the facade below.
const DK = createRuntime() as DKRuntime;
window.DK = DK;
installRender(DK);
