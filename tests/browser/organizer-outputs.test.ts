// The package list's downloads in the studio, the files opened again, and author data shown as
// text: package CSVs, the work plan, the ZIP read back by a standard reader, and hostile cells.
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { framesDrawn, pageSettled, type OpenPage } from './browser';
import { csvFile, downloaded, fileStatus, keepTicked, mainStatus, openOrganizer, openOrganizerStudio, pick, preview, shownPackages, statesCSV, zipCrcs } from './organizer-studio';

const BOM = Buffer.from([0xef, 0xbb, 0xbf]);
/**
 * Deliberately out of alphabetical order, so the package number and the Count value differ. Ohio
 * is first here and gets Count 1, but sorts fifth and becomes 05-Ohio.csv.
 */
const SEVEN = ['Ohio', 'Iowa', 'Utah', 'Maine', 'Texas', 'Idaho', 'Kansas'];

// The tests share one page and run in order. The second works on the seven packages the first one
// loaded, so it cannot run alone; the later ones pick their own file.
describe('Data Organizer downloads', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openOrganizerStudio();
    await openOrganizer(p.page);
  });
  afterAll(() => p.close());

  it('downloads one package, the work plan and the ZIP of packages 2 and 5 of 7', async () => {
    const { page } = p;
    // Picked as data.txt (plain text): the plan names the file as picked, the downloads keep the stem.
    expect(await pick(page, csvFile('data.txt', statesCSV(SEVEN), 'text/plain'))).toBe('data.txt · 7 data rows · 2 fields');
    // The prompt is copied into the plan but sets no sort: the manifest below still has an empty
    // sort_field.
    await page.fill('#dkv14-prompt', 'Order by size');
    await preview(page);
    const listed = await shownPackages(page);
    expect(listed.map((x) => x.title)).toEqual(['01 · Idaho', '02 · Iowa', '03 · Kansas', '04 · Maine', '05 · Ohio', '06 · Texas', '07 · Utah']);
    expect(listed[1].detail).toBe('1 rows · 02-Iowa.csv');

    // Package ids count from 1 in listed order, so pkg-2 is the entry titled 02 · Iowa.
    const single = await downloaded(page, '[data-dkv14-download="pkg-2"]');
    expect(single.name).toBe('02-Iowa.csv');
    expect(single.bytes.subarray(0, 3)).toEqual(BOM);
    expect(single.bytes.subarray(3).toString('utf8')).toBe('State,Count\nIowa,2');

    // The helper assigns `checked` in the page, which fires no change event. The plan and the ZIP
    // can come out right only if the ticks are read when their buttons are clicked.
    await keepTicked(page, [2, 5]);
    const plan = await downloaded(page, '#dkv14-download-plan');
    expect(plan.name).toBe('data.txt-work-plan.md');
    const planText = plan.bytes.toString('utf8');
    // "Selected packages: 2" is the number of ticked entries, not a package number.
    expect(planText.split('\n').slice(0, 8)).toEqual([
      '# Dravik data-organization work plan',
      '',
      'Source file: data.txt',
      'Split field: State',
      'Selected packages: 2',
      '',
      '## Author prompt',
      'Order by size',
    ]);
    // Packages keep their number from the full list. A selection of 2 and 5 is not renumbered to 1
    // and 2, so plan, manifest and file names agree.
    expect(planText).toContain('2. **Iowa** — 1 rows — `02-Iowa.csv`\n5. **Ohio** — 1 rows — `05-Ohio.csv`');

    const zip = await downloaded(page, '#dkv14-download-zip');
    expect(zip.name).toBe('data.txt-packages.zip');
    expect(await mainStatus(page)).toBe('Local ZIP download started.');
    const entries = unzipSync(new Uint8Array(zip.bytes));
    // Object.keys gives the names in the order the reader added them, so this also fixes the order
    // in the archive: packages first, then manifest and plan.
    expect(Object.keys(entries)).toEqual(['02-Iowa.csv', '05-Ohio.csv', 'manifest.csv', 'work-plan.md']);
    // A second pass over the raw bytes, independent of the reader above. The helper looks for the
    // end record in the last 22 bytes, so it works only on an archive without a trailing comment.
    const crcs = zipCrcs(zip.bytes);
    expect(crcs.map((c) => c.name)).toEqual(Object.keys(entries));
    // The recorded checksum is of the uncompressed data, while the helper hashes the bytes as they
    // lie in the archive. They match because the entries are stored without compression.
    for (const c of crcs) expect(c.stored).toBe(c.actual);
    const text = (name: string) => Buffer.from(entries[name]).toString('utf8');
    expect(text('05-Ohio.csv')).toBe('\uFEFFState,Count\nOhio,1');
    // With no sort field chosen, sort_field stays empty between two commas and direction still
    // reads asc.
    expect(text('manifest.csv')).toBe(
      '\uFEFForder,package,rows,csv_file,group_field,sort_field,direction\n2,Iowa,1,02-Iowa.csv,State,,asc\n5,Ohio,1,05-Ohio.csv,State,,asc',
    );
    // The plan in the ZIP equals the one downloaded on its own, so its text must not hold anything
    // that changes from one build to the next, such as a time.
    expect(text('work-plan.md')).toBe(planText);
  });

  it('downloads nothing without a selection', async () => {
    const { page } = p;
    await keepTicked(page, []);
    let downloads = 0;
    page.on('download', () => downloads++);
    for (const button of ['#dkv14-download-plan', '#dkv14-download-zip', '#dkv14-create-drafts']) {
      // Clears the line first, so the message must come from this button and not be left over from
      // the one before.
      await page.evaluate(() => (document.getElementById('dkv14-status')!.textContent = ''));
      await page.click(button);
      expect(await mainStatus(page)).toBe('Select at least one package first.');
    }
    // A download event may arrive after the click has returned, so the count is read only after
    // this wait.
    await framesDrawn(page);
    expect(downloads).toBe(0);
    // "Select all packages" ticks every entry again; a single entry leaves it as it is.
    await page.uncheck('#dkv14-select-all');
    // check() does nothing to a box that is already ticked, which is why it is unticked just
    // before.
    await page.check('#dkv14-select-all');
    expect((await shownPackages(page)).every((x) => x.ticked)).toBe(true);
    await page.uncheck('[data-dkv14-package="pkg-1"]');
    expect(await page.isChecked('#dkv14-select-all')).toBe(true);
    // Reopened, the dialog shows the same packages, all selected, and the settings preselected.
    await page.selectOption('#dkv14-sort', 'c1');
    await page.keyboard.press('Escape');
    await openOrganizer(page);
    // The index supplies the expected number, so i = 0 must match a title starting "01 · ". pkg-1
    // was unticked above and is ticked again here.
    expect((await shownPackages(page)).map((x) => [x.title, x.ticked])).toEqual(SEVEN.map((_, i) => [expect.stringMatching(new RegExp(`^0${i + 1} · `)), true]));
    // The sort choice c1 made before closing is gone, while the loaded file is kept.
    expect(await page.inputValue('#dkv14-sort')).toBe('');
    expect(await fileStatus(page)).toBe('data.txt · 7 data rows · 2 fields');
  });

  it('shows hostile cells and names as text, marks author data and files them unchanged', async () => {
    const { page } = p;
    // Markup, a script URL, two names every plain object inherits, and a cell of 1,048,576
    // characters. A grouping keyed by plain object properties could confuse the inherited names
    // with real groups.
    const hostile = ['<img src=x onerror="window.__ran=1">', 'javascript:alert(1)', '__proto__', 'constructor', 'x'.repeat(1 << 20)];
    // The position becomes the Value column, so each row can be recognised after sorting:
    // `__proto__` carries 2 and the long cell 4.
    const text = ['Group,Value', ...hostile.map((h, i) => `${h},${i}`)].join('\n');
    await pick(page, csvFile('<b>x</b>.csv', text));
    await preview(page);
    // Labels are cut to 40 characters inside the page, so the million-character cell is not sent
    // back whole.
    const seen = await page.evaluate(() => ({
      ran: (window as any).__ran ?? null,
      images: document.querySelectorAll('#dkv14-modal-root img').length,
      labels: Array.from(document.querySelectorAll('.dkv14-package strong [data-dk-author]'), (e) => (e.textContent ?? '').slice(0, 40)),
      files: Array.from(document.querySelectorAll('.dkv14-package small [data-dk-author]'), (e) => e.textContent),
      fieldLabels: Array.from(document.querySelectorAll('.dkv14-field strong'), (e) => [e.textContent, e.hasAttribute('data-dk-author')]),
    }));
    expect(seen.ran).toBeNull();
    expect(seen.images).toBe(0);
    // This is not plain character-code order, in which "<" would come before "_".
    expect(seen.labels).toEqual(['__proto__', '<img src=x onerror="window.__ran=1">', 'constructor', 'javascript:alert(1)', 'x'.repeat(40)]);
    // Runs of characters such as quotes, spaces and brackets become one hyphen and a hyphen at the
    // end is dropped, so "alert(1)" ends as "alert-1". The long name is cut to 72 characters
    // before the extension: "05-" plus 69 letters.
    expect(seen.files).toEqual(['01-__proto__.csv', '02--img-src-x-onerror-window.__ran-1.csv', '03-constructor.csv', '04-javascript-alert-1.csv', `05-${'x'.repeat(69)}.csv`]);
    expect(seen.fieldLabels).toEqual([['Group', true], ['Value', true]]);
    const zip = await downloaded(page, '#dkv14-download-zip');
    expect(zip.name).toBe('b-x-b-packages.zip');
    const entries = unzipSync(new Uint8Array(zip.bytes));
    expect(Buffer.from(entries['01-__proto__.csv']).toString('utf8')).toBe('\uFEFFGroup,Value\n__proto__,2');
    const big = Object.keys(entries).find((n) => n.startsWith('05-'))!;
    // Only the file name is shortened; the cell itself is written in full.
    expect(Buffer.from(entries[big]).toString('utf8')).toBe(`\uFEFFGroup,Value\n${'x'.repeat(1 << 20)},4`);
    // The cell contains quotes, so it is written inside quotes with each inner one doubled. Its
    // characters are otherwise unchanged.
    expect(Buffer.from(entries['02--img-src-x-onerror-window.__ran-1.csv']).toString('utf8')).toBe('\uFEFFGroup,Value\n"<img src=x onerror=""window.__ran=1"">",0');
  });

  it('keeps field and package labels untranslated when the language changes', async () => {
    const { page } = p;
    // Both words serve as field names and as cell values, and "Close" is also a word of the
    // interface, so a translator working on any matching text would change them.
    await pick(page, csvFile('words.csv', 'Order,Close\nClose,1\nOrder,2'));
    await preview(page);
    await page.evaluate(() => window.DKLocale!.set!('zh-CN', false));
    await pageSettled(page, 18);
    const texts = await page.evaluate(() => ({
      fields: Array.from(document.querySelectorAll('.dkv14-field strong'), (e) => e.textContent),
      packages: Array.from(document.querySelectorAll('.dkv14-package strong [data-dk-author]'), (e) => e.textContent),
      button: document.getElementById('dkv14-cancel')!.textContent,
      entry: document.querySelector('.dkv14-tools button')?.textContent ?? document.querySelector('.dkv14-welcome')!.textContent,
    }));
    // Switched back before the comparison, so a failed expectation does not leave the shared page
    // in Chinese.
    await page.evaluate(() => window.DKLocale!.set!('en', false));
    // The button proves that the translation ran: it changed to 关闭 while the package called Close
    // kept its name.
    expect(texts).toEqual({ fields: ['Order', 'Close'], packages: ['Close', 'Order'], button: '关闭', entry: expect.stringMatching(/^⇄ (数据整理器|整理打包的 CSV)$/) });
  });
});

describe('a grouping with one package per row', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openOrganizerStudio();
    await openOrganizer(p.page);
  });
  afterAll(() => p.close());

  it('lists the first 300 of 100,000 packages, selects them all and refuses one ZIP of them all', async () => {
    const { page } = p;
    // Each Id is unique, so grouping by the first column gives as many packages as rows.
    const rows = Array.from({ length: 100_000 }, (_, i) => `r${i},${i}`);
    await pick(page, csvFile('rows.csv', ['Id,Value', ...rows].join('\n')));
    await page.selectOption('#dkv14-group', 'c0');
    // The clock covers the grouping and the drawing of the list, not the reading of the file,
    // which pick() has already waited for.
    const started = Date.now();
    await preview(page);
    const took = Date.now() - started;
    expect(took).toBeLessThan(15_000);
    const shown = await page.evaluate(() => ({
      entries: document.querySelectorAll('.dkv14-package').length,
      head: document.querySelector('#dkv14-output h3')!.textContent,
      more: document.querySelector('.dkv14-more')?.textContent,
    }));
    expect(shown).toEqual({
      entries: 300,
      head: '100000 smaller CSV packages are ready',
      more: 'The first 300 of 100000 packages are listed; "Select all packages" covers every package.',
    });
    await page.click('#dkv14-download-zip');
    // The entry count in a ZIP end record has 16 bits and reaches 65,535. The manifest and the
    // plan take two places, which leaves 65,533 packages.
    expect(await mainStatus(page)).toBe('One ZIP holds at most 65,533 packages. Select fewer packages, then download again.');
  });

  it('puts every selected package in the ZIP, listed or not', async () => {
    const { page } = p;
    // Padding to four digits makes alphabetical order equal numeric order, so package n holds row
    // n - 1. Without it r10 could sort before r2.
    const rows = Array.from({ length: 1000 }, (_, i) => `r${String(i).padStart(4, '0')},${i}`);
    await pick(page, csvFile('rows.csv', ['Id,Value', ...rows].join('\n')));
    await page.selectOption('#dkv14-group', 'c0');
    await preview(page);
    await page.uncheck('[data-dkv14-package="pkg-2"]');
    const zip = await downloaded(page, '#dkv14-download-zip');
    const names = Object.keys(unzipSync(new Uint8Array(zip.bytes)));
    // One of the 1000 packages is unticked, and manifest and plan are added: 999 + 2 = 1001
    // entries, far more than the list shows.
    expect(names.length).toBe(999 + 2);
    // Package 2 leaves a gap; the third keeps its number 03.
    expect(names.slice(0, 2)).toEqual(['01-r0000.csv', '03-r0002.csv']);
    expect(names.slice(-3)).toEqual(['1000-r0999.csv', 'manifest.csv', 'work-plan.md']);
    // Unticking "Select all packages" leaves out the unlisted packages too.
    await page.uncheck('#dkv14-select-all');
    // Ticking one entry after clearing them all selects that package alone, and the unlisted ones
    // stay out.
    await page.check('[data-dkv14-package="pkg-1"]');
    const one = await downloaded(page, '#dkv14-download-zip');
    expect(Object.keys(unzipSync(new Uint8Array(one.bytes)))).toEqual(['01-r0000.csv', 'manifest.csv', 'work-plan.md']);
  });
});
