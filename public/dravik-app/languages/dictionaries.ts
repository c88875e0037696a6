// Builds the interface dictionaries from the phrase tables, in a fixed order in which a later row
// replaces an earlier one for the same English key.
import { accessEntries } from './phrases/access';
import { controlLocales } from './phrases/controls';
import { dataOrganizerStatusLocales } from './phrases/data-organizer-status';
import { dataOrganizerLocales } from './phrases/data-organizer';
import { entries } from './phrases/entries';
import { optionLocales } from './phrases/options';
import { singleEntries } from './phrases/single-entries';
import { templateLocales } from './phrases/templates';
import type { Dictionaries, LocaleRow, PhraseRow } from './types';

/**
 * Table order matters twice: the last row for a key sets its translations, while the key keeps its
 * first place, and the matcher gives a translation shared by two keys to the key that comes first.
 */
export function dictionaries(): Dictionaries {
  // No row fills `en`, since the English key is itself the text; the null prototype keeps a name
  // such as "constructor" absent unless a row adds it.
  const en: Record<string, string> = Object.create(null);
  const zhCN: Record<string, string> = Object.create(null);
  const zhTW: Record<string, string> = Object.create(null);
  const put = (key: string, cn: string, tw: string) => {
    zhCN[key] = cn;
    zhTW[key] = tw;
  };
  const putRows = (rows: readonly PhraseRow[]) => rows.forEach(([key, cn, tw]) => put(key, cn, tw));
  const putLocaleRows = (rows: readonly LocaleRow[]) => rows.forEach((row) => put(row.source, row.zhCN, row.zhTW));

  putRows(entries);
  for (const row of templateLocales) {
    // A template without a name is skipped whole, its description included.
    if (!row.name) continue;
    put(row.name, row.zhCNName, row.zhTWName);
    put(row.description, row.zhCNDescription, row.zhTWDescription);
  }
  putLocaleRows(controlLocales);
  putLocaleRows(optionLocales);
  putLocaleRows(dataOrganizerLocales);
  putLocaleRows(dataOrganizerStatusLocales);
  putRows(singleEntries);
  putRows(accessEntries);
  // Freezing is shallow, so the tables are frozen one by one as well as the object around them.
  return Object.freeze({ en: Object.freeze(en), 'zh-CN': Object.freeze(zhCN), 'zh-TW': Object.freeze(zhTW) });
}
