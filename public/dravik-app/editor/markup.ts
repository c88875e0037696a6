// Escaping for editor markup: every text from the project or the registries goes through it.
export const esc = (value: unknown): string => window.DK.util.esc(value);
