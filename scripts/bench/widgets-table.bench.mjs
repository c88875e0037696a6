// Data table widget with 10,000 rows of 8 columns: the first drawing against writing the same
// plain table markup once, and one header sort and one search against the one-frame budget.
import { median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;
const ROWS = 10000;
/**
 * About 16.7 ms, one frame at 60 per second.
 */
const FRAME_MS = 1000 / 60;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);

  // The function runs inside the page and can't see this script's constants, so the run and row
  // counts go in as an argument.
  const result = await page.evaluate(
    ({ runs, rows }) => {
      const DK = window.DK;
      const regions = ['North', 'South', 'East', 'West', 'Centre'];
      const sheet = [['Name', 'Region', 'Units', 'Price', 'Revenue', 'Cost', 'Margin (%)', 'Staff']];
      for (let i = 0; i < rows; i++) {
        // 7919 shares no factor with 5000, so 10,000 rows hold each value from 0 to 4999 exactly
        // twice, in scattered order: 0, 2919, 838 and so on. Sorting by a column derived from it
        // has real work to do.
        const units = (i * 7919) % 5000;
        sheet.push([`Store ${i + 1}`, regions[i % 5], String(units), (((i * 31) % 900) / 10 + 5).toFixed(2), String(units * 12), String(units * 9), (((i * 13) % 400) / 10 - 5).toFixed(1), String((i * 17) % 300)]);
      }
      // All visuals share the one sheet array, so building one costs little, even though draw does
      // it inside the timed call.
      const visual = (pageSize) => {
        const v = DK.newVisual('table');
        v.sheets = { Data: sheet };
        Object.assign(v.settings, { pageSize, sortCol: 0 });
        return v;
      };
      const container = document.createElement('div');
      container.style.cssText = 'width:1100px;height:700px';
      document.body.replaceChildren(container);
      // Reading offsetHeight forces the browser to finish style and layout at once. Without it the
      // time would cover little more than the script's own DOM changes. Painting stays outside.
      const timed = (fn) => {
        const t0 = performance.now();
        fn();
        void container.offsetHeight;
        return performance.now() - t0;
      };
      // timed returns only milliseconds, so the closure hands the chart handle out through a
      // variable; the caller disposes of it outside the measured time.
      const draw = (pageSize) => {
        let handle;
        const ms = timed(() => (handle = DK.render(container, visual(pageSize))));
        return { ms, handle };
      };
      // The same rows written once as a plain, escaped table.
      const plain = () =>
        timed(() => {
          const { esc } = DK.util;
          let html = '<table><thead><tr>' + sheet[0].map((h) => `<th>${esc(h)}</th>`).join('') + '</tr></thead><tbody>';
          for (let r = 1; r < sheet.length; r++) html += '<tr>' + sheet[r].map((c) => `<td>${esc(c)}</td>`).join('') + '</tr>';
          // One assignment replaces whatever the container held, so the markup is parsed once.
          container.innerHTML = html + '</tbody></table>';
        });
      const act = (fn) => timed(fn);
      // Column 4 is Revenue, a numeric column; column 0 holds the store names. click() runs its
      // listeners before it returns, so their direct work is timed, but anything they put off to a
      // later task is not.
      const sortOnce = (col = 4) => act(() => container.querySelector(`th[data-col="${col}"]`).click());
      const searchOnce = (text) =>
        act(() => {
          const box = container.querySelector('.dk-tbl-q');
          box.value = text;
          // Setting value from a script fires no event, so the input event is sent by hand; it
          // bubbles to reach listeners on an ancestor too.
          box.dispatchEvent(new Event('input', { bubbles: true }));
        });

      const all = [];
      const paged = [];
      const base = [];
      const sort = [];
      const search = [];
      const sortAll = [];
      const sortText = [];
      // One unrecorded round of each kind, so that first-use costs don't fall on the first sample.
      draw(0).handle.dispose();
      plain();
      for (let i = 0; i < runs; i++) {
        const a = draw(0);
        all.push(a.ms);
        sortAll.push(sortOnce());
        // Disposed of before plain() overwrites the same container.
        a.handle.dispose();
        base.push(plain());
        const p = draw(10);
        paged.push(p.ms);
        sort.push(sortOnce());
        sortText.push(sortOnce(0));
        // The text changes with each run, from "store 120" to "store 124", and meets a table
        // already sorted twice.
        search.push(searchOnce('store 12' + i));
        p.handle.dispose();
      }
      return { all, paged, base, sort, sortText, search, sortAll };
    },
    { runs: RUNS, rows: ROWS },
  );

  // Each list of samples becomes its median under the same key, so m.base is the median of base.
  const m = Object.fromEntries(Object.entries(result).map(([k, v]) => [k, median(v)]));
  console.log(`data table, ${ROWS} rows x 8 columns (medians of ${RUNS}):`);
  console.log(`plain table markup of all rows, written once: ${m.base.toFixed(1)} ms`);
  console.log(`first drawing, all rows on one page: ${m.all.toFixed(1)} ms, ratio ${ratio(m.all, m.base).toFixed(2)} (target at most 2.0)`);
  console.log(`first drawing, 10 rows per page: ${m.paged.toFixed(1)} ms, ratio ${ratio(m.paged, m.base).toFixed(2)}`);
  console.log(`one header sort, 10 rows per page: ${m.sort.toFixed(1)} ms, ${ratio(m.sort, FRAME_MS).toFixed(2)} of a frame (target under 1)`);
  console.log(`one header sort of a text column, 10 rows per page: ${m.sortText.toFixed(1)} ms, ${ratio(m.sortText, FRAME_MS).toFixed(2)} of a frame`);
  console.log(`one search, 10 rows per page: ${m.search.toFixed(1)} ms, ${ratio(m.search, FRAME_MS).toFixed(2)} of a frame (target under 1)`);
  console.log(`one header sort, all rows on one page: ${m.sortAll.toFixed(1)} ms, ratio to the plain markup ${ratio(m.sortAll, m.base).toFixed(2)}`);
});
