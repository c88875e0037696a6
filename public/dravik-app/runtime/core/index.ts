// Runtime core section: creates `DK` with its registries, style tables and utilities.
import type { DKRuntime } from '../types';
import { installRender } from './render';

window.DK = { version: '1.0' } as DKRuntime;
installRender(window.DK);
