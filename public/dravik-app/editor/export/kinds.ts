// The export menu's kinds: which ones a visual's engine allows, and the file each one writes.
import type { EngineDef } from '../../runtime/types';
import { fileBaseName } from '../names';

export type ImageKind = 'png' | 'svg';
export type FileKind = 'html' | 'csv' | ImageKind;

export interface Refusal {
  title: string;
  msg: string;
}

export const NO_IMAGE: Refusal = {
  title: 'Image export not available for this type',
  msg:
    'This visual type is built from web page elements rather than a drawing. Export it as a web page, ' +
    'or take a screenshot (Windows: Win+Shift+S, Mac: Cmd+Shift+4).',
};

export const NO_SVG: Refusal = { title: 'SVG not available', msg: '3D visuals can be saved as PNG but not SVG.' };

// Any kind the menu does not offer is a PNG image.
export const imageKind = (kind: string): ImageKind => (kind === 'svg' ? 'svg' : 'png');

// Why the engine cannot give this image, or null when it can: images come from chart drawings,
// and a 3D drawing has no vector form.
export function imageRefusal(engine: EngineDef | undefined, kind: ImageKind): Refusal | null {
  if (engine?.kind !== 'chart') return NO_IMAGE;
  return engine.gl && kind === 'svg' ? NO_SVG : null;
}

export const exportFileName = (title: string | undefined, kind: FileKind): string => `${fileBaseName(title, 'visual')}.${kind}`;
