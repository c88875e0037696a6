// Spreadsheet column names: A … Z, AA … ZZ, AAA … (bijective base 26).
export function columnLetters(index: number): string {
  let n = Math.floor(index) + 1;
  let name = '';
  while (n > 0) {
    const rem = (n - 1) % 26;
    name = String.fromCharCode(65 + rem) + name;
    n = Math.floor((n - 1) / 26);
  }
  return name;
}
