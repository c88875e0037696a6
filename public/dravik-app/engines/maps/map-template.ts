// Gallery templates of the "Maps" category and their sample sheets written as CSV lines.
import type { TemplateRecord } from '../../runtime/types';

export const csv = (...lines: string[]) => lines.join('\n');

export const mapTemplate = (id: string, name: string, desc: string, engine: string, data: Record<string, string>, preset: TemplateRecord['preset']): TemplateRecord => ({
  id,
  name,
  cat: 'Maps',
  desc,
  engine,
  data,
  preset,
});
