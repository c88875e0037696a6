// The controls of the branding dialog in display order: what each shows and what it writes.
import { DEFAULT_ACCENT, isRecord } from '../model/defaults';
import type { BrandingRecord, StoryDoc } from '../model/types';

export const BRANDING_TITLE = 'Brand cover & end';
export const BRANDING_SUBTITLE = 'Text-and-colour publishing treatment travels with this story and its downloaded HTML.';

type StoryKey = 'theme' | 'accent';

export interface BrandingControl {
  label: string;
  // A story field, or a field of the story's branding record.
  field: StoryKey | keyof BrandingRecord;
  inBranding: boolean;
  control: 'text' | 'textarea' | 'select' | 'color';
  placeholder?: string;
  // List entries: value and caption.
  entries?: [value: string, caption: string][];
  // The value the control shows for the story.
  shows(story: StoryDoc): string;
  // What the control's value writes into the field.
  writes(raw: string): string | boolean;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const branding = (story: StoryDoc): Record<string, unknown> => (isRecord(story.branding) ? story.branding : {});
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

// A colour picker can show only `#` and six hexadecimal digits; anything else shows the default.
export const accentShown = (accent: unknown): string => (typeof accent === 'string' && HEX_COLOUR.test(accent) ? accent.toLowerCase() : DEFAULT_ACCENT);

const storyText = (label: string, field: StoryKey, control: BrandingControl['control'], extra: Partial<BrandingControl> = {}): BrandingControl => ({
  label,
  field,
  inBranding: false,
  control,
  shows: (story) => asText(story[field]),
  writes: (raw) => raw,
  ...extra,
});

const brandingText = (label: string, field: keyof BrandingRecord, control: 'text' | 'textarea', placeholder?: string): BrandingControl => ({
  label,
  field,
  inBranding: true,
  control,
  placeholder,
  shows: (story) => asText(branding(story)[field]),
  writes: (raw) => raw,
});

export const BRANDING_CONTROLS: BrandingControl[] = [
  storyText('Reader theme', 'theme', 'select', { entries: [['Light', 'Light'], ['Dark', 'Dark']] }),
  storyText('Accent colour', 'accent', 'color', { shows: (story) => accentShown(story.accent) }),
  brandingText('Publisher name', 'publisherName', 'text', 'School, newsroom or organisation'),
  brandingText('Cover kicker', 'coverKicker', 'text', 'Optional cover label'),
  brandingText('End-card heading', 'endHeading', 'text'),
  brandingText('End-card CTA label', 'ctaLabel', 'text', 'Learn more'),
  brandingText('End-card link', 'ctaUrl', 'text', 'https://…'),
  {
    label: 'Dravik credit',
    field: 'showDravikMark',
    inBranding: true,
    control: 'select',
    entries: [['true', 'Show Made with Dravik'], ['false', 'Hide credit']],
    shows: (story) => (branding(story).showDravikMark === false ? 'false' : 'true'),
    writes: (raw) => raw !== 'false',
  },
  brandingText('End-card message', 'endBody', 'textarea'),
];

// Writes a control's value into the story: its own field, or its branding record (created when
// a stored story has none).
export function writeControl(story: StoryDoc, control: BrandingControl, raw: string): void {
  const value = control.writes(raw);
  if (!control.inBranding) {
    story[control.field as StoryKey] = value as string;
    return;
  }
  if (!isRecord(story.branding)) story.branding = {};
  (story.branding as Record<string, unknown>)[control.field] = value;
}
