// Shapes of the interface languages: codes, phrase rows, dictionaries and the page-wide `DKLocale`.

export type LocaleCode = 'en' | 'zh-CN' | 'zh-TW';
export type ChineseCode = Exclude<LocaleCode, 'en'>;

// English key, Simplified Chinese, Traditional Chinese.
export type PhraseRow = readonly [english: string, zhCN: string, zhTW: string];

export interface LocaleRow {
  readonly source: string;
  readonly zhCN: string;
  readonly zhTW: string;
}

// One gallery template: its English name and description with both translations of each.
export interface TemplateLocaleRow {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly zhCNName: string;
  readonly zhCNDescription: string;
  readonly zhTWName: string;
  readonly zhTWDescription: string;
}

// English text to translation; built without a prototype and frozen.
export type Phrasebook = Readonly<Record<string, string>>;
export type Dictionaries = Readonly<Record<LocaleCode, Phrasebook>>;

export type PhraseValues = Readonly<Record<string, unknown>>;

// What every page gets from the reader-word script; the studio's language layer completes it
// with the optional members (an exported story page has only the first two).
export interface DKLocaleObject {
  t(key: unknown, locale?: unknown, values?: unknown): string;
  readerLocale(project: unknown, story: unknown): LocaleCode;
  supported?: readonly LocaleCode[];
  names?: Readonly<Record<LocaleCode, string>>;
  get?(): LocaleCode;
  // Switches the studio; any `save` but false also stores the choice and stamps the project.
  set?(next: unknown, save?: unknown): void;
  artifactLocale?(project: unknown, story: unknown): LocaleCode;
  translateTree?(root: Node | null | undefined): void;
  idle?(): Promise<void>;
  version?: string;
}

declare global {
  interface Window {
    DKLocale?: DKLocaleObject;
  }
}
