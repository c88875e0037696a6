// The language layer's script: completes `DKLocale` at once and starts when the document is ready.
import type { DKLocaleObject } from '../types';
import { createLanguageLayer } from './layer';
import { readStoredLocale } from './stored-choice';

const layer = createLanguageLayer(readStoredLocale());
Object.assign((window.DKLocale ??= {} as DKLocaleObject), layer.members);

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', layer.boot, { once: true });
else layer.boot();
