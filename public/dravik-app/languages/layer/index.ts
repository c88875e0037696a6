// The language layer's script: completes `DKLocale` at once and starts as soon as there is a body to
// translate; what the later scripts add is translated as it appears.
import type { DKLocaleObject } from '../types';
import { createLanguageLayer } from './layer';
import { readStoredLocale } from './stored-choice';

const layer = createLanguageLayer(readStoredLocale());
Object.assign((window.DKLocale ??= {} as DKLocaleObject), layer.members);

if (document.body) layer.boot();
else document.addEventListener('DOMContentLoaded', layer.boot, { once: true });
