// Address rules of the readers: which links and media a story may point at.
import { managedImagePath } from '../../model/managed-image-path';

const pageAddress = () => (typeof location === 'undefined' ? undefined : location.href);

// The value resolved against the page as an absolute address when its scheme is one of `schemes`;
// otherwise, or when it does not parse, the empty text.
export function resolvedAddress(value: unknown, schemes: readonly string[], base = pageAddress()): string {
  if (value == null || value === '') return '';
  try {
    const url = new URL(String(value), base);
    return schemes.includes(url.protocol) ? url.href : '';
  } catch {
    return '';
  }
}

// Base64 image data of one of the given formats (never SVG, which can carry script).
export function imageData(value: unknown, formats: readonly string[]): string {
  if (typeof value !== 'string') return '';
  const match = /^data:image\/([a-z]+);base64,/i.exec(value);
  return match && formats.includes(match[1].toLowerCase()) ? value : '';
}

// Scene reader: links and media over https only, plus managed story images and image data.
export const SECURE = ['https:'] as const;
const SCENE_IMAGE_DATA = ['png', 'jpeg', 'gif', 'webp', 'avif'] as const;

export const safeUrl = (value: unknown, base?: string) => resolvedAddress(value, SECURE, base ?? pageAddress());

export function safeMediaUrl(value: unknown, base?: string): string {
  const secure = safeUrl(value, base);
  if (secure) return secure;
  if (managedImagePath(value)) return value as string;
  return imageData(value, SCENE_IMAGE_DATA);
}

// Legacy reader: web, mail and phone links, and media over the web or as image data.
const LEGACY_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'] as const;
const LEGACY_IMAGE_DATA = ['png', 'jpeg', 'gif', 'webp'] as const;

export const legacySafeUrl = (value: unknown, base?: string) => resolvedAddress(value, LEGACY_SCHEMES, base ?? pageAddress());

export const legacyMediaUrl = (value: unknown, base?: string) =>
  legacySafeUrl(value, base) || imageData(value, LEGACY_IMAGE_DATA);

const VIDEO = /\.(?:mp4|webm|mov|m4v)$/;
const AUDIO = /\.(?:mp3|wav|m4a|ogg|aac)$/;

export function inferMediaKind(scene: { mediaKind?: unknown; mediaUrl?: unknown; [extra: string]: unknown } | null | undefined): 'image' | 'video' | 'audio' {
  const kind = scene?.mediaKind;
  if (kind === 'image' || kind === 'video' || kind === 'audio') return kind;
  const path = String(scene?.mediaUrl ?? '').split('?')[0].toLowerCase();
  if (VIDEO.test(path)) return 'video';
  if (AUDIO.test(path)) return 'audio';
  return 'image';
}

// A story's accent reaches the style only as "#" and six hexadecimal digits.
export function accentColour(value: unknown): string {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value) ? value : '';
}
