// The text of a standalone page. The html tag, the first head closing tag and the opening tag of
// the data block keep fixed forms: later wrappers search for them.
export interface PageParts {
  title: string;
  story: boolean;
  dark: boolean;
  runtimeStyle: string;
  storyStyle: string;
  // Scripts in page order, each with its id and text; a data block instead when `json` is set.
  scripts: { id: string; text: string; json?: boolean }[];
  data: string;
  boot: string;
}

export const GENERATOR = 'Dravik v1.4.4 (Corvane Multimedia Suite)';

// A script's text may not end its element early; the letter case is kept.
const scriptText = (text: string) => text.replace(/<\/(script)/gi, '<\\/$1');

const noteStyle =
  '.dk-note{max-width:44rem;margin:12vh auto 0;padding:2rem;font:16px/1.55 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}' +
  '.dk-note pre{white-space:pre-wrap;word-break:break-word;padding:1rem;background:#f3f4f6;border-radius:.5rem;overflow:auto}';

export function pageStyle(dark: boolean): string {
  return (
    `html,body{margin:0;min-height:100%;background:${dark ? '#101318' : '#fff'}}` +
    '#app{min-height:100%}' +
    '#app.single{box-sizing:border-box;min-height:100vh;padding:clamp(12px,2vw,28px);max-width:1500px;margin:0 auto}' +
    '#app.single .dk-vis{width:100%}' +
    '@media (max-width:620px){#app.single{padding:10px}#app.single .dk-vis{padding:14px 12px 12px}}' +
    noteStyle
  );
}

// The note without scripts is a div: a main element may not sit inside noscript.
export const NO_SCRIPT =
  '<noscript><div class="dk-note"><h1>This Dravik export needs JavaScript</h1>' +
  '<p>Enable JavaScript in the browser or open this saved <code>.html</code> file in a current desktop browser.</p></div></noscript>';

export function pageText(parts: PageParts): string {
  const head = [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${parts.title}</title>`,
    `<meta name="generator" content="${GENERATOR}">`,
    `<style id="dk-style-runtime">${parts.runtimeStyle}</style>`,
    `<style>${pageStyle(parts.dark)}</style>`,
  ];
  if (parts.story) head.push(`<style id="dk-v12-style">${parts.storyStyle}</style>`);
  head.push('</head>');
  const body = ['<body>', '<div id="app"></div>', NO_SCRIPT];
  for (const s of parts.scripts) {
    body.push(
      s.json
        ? `<script type="application/json" id="${s.id}">${s.text}</script>`
        : `<script id="${s.id}">${scriptText(s.text)}</script>`,
    );
  }
  body.push(`<script type="application/json" id="dk-data">${parts.data}</script>`);
  body.push(`<script>${scriptText(parts.boot)}</script>`, '</body>', '</html>', '');
  return [...head, ...body].join('\n');
}
