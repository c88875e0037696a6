// The small markdown subset of story text: headings, bullet lists, paragraphs, bold, italics and
// web links. Everything is escaped first, so nothing else can become markup.
type Escape = (value: unknown) => string;

function inline(text: string, esc: Escape): string {
  return esc(text)
    .replace(/\*\*([^\n]+?)\*\*/g, '<strong>$1</strong>')
    .replace(/(^|[^*])\*(?!\s)([^\n]+?)\*/g, '$1<em>$2</em>')
    .replace(/\[([^\]\n]*)\]\((https?:\/\/[^)\s]+)\)/g, '<a href="$2" target="_blank" rel="noopener">$1</a>');
}

function block(text: string, esc: Escape): string {
  const heading = /^#{1,3}\s/.exec(text);
  if (heading) return `<h3>${inline(text.slice(heading[0].length), esc)}</h3>`;
  const lines = text.split('\n');
  if (lines.every((line) => /^[-*]\s/.test(line))) {
    return `<ul>${lines.map((line) => `<li>${inline(line.slice(2), esc)}</li>`).join('')}</ul>`;
  }
  return `<p>${inline(text, esc).replace(/\n/g, '<br>')}</p>`;
}

export function markdown(text: unknown, esc: Escape): string {
  const source = text == null ? '' : String(text).replace(/\r\n?/g, '\n');
  return source
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => block(part, esc))
    .join('');
}
