// Colour list of a drawing: the author's custom colours, else the named palette.

const HEX = /^#?[0-9a-f]{3,8}$/i;

// Custom colours typed as one text, separated by commas, semicolons or line breaks.
export function customColors(text: unknown): string[] {
  return String(text ?? '')
    .split(/[,;\r\n]+/)
    .map((piece) => piece.trim())
    .filter((piece) => HEX.test(piece))
    .map((piece) => (piece.startsWith('#') ? piece : '#' + piece));
}

export function colorList(customText: unknown, paletteName: unknown, palettes: Record<string, string[]>): string[] {
  const custom = customColors(customText);
  if (custom.length) return custom;
  return (palettes[String(paletteName)] ?? palettes.Newsroom).slice();
}

// Colour by index, cycling through the list both ways.
export function cyclic(list: string[]): (i: number) => string {
  const n = list.length;
  return (i) => list[(((Math.trunc(i) || 0) % n) + n) % n];
}
