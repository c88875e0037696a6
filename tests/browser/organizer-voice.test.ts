// The voice prompt with a stand-in speech recogniser: the page host's recogniser is driven by the
// test through `window.__recognitions`.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { mainStatus, openOrganizer, openOrganizerStudio } from './organizer-studio';

// Runs before the page's scripts: a recogniser that records its settings and calls, and lets the
// test deliver its events. `__failStart` makes the next start throw.
function fakeRecogniser() {
  const w = window as any;
  // Holds every recogniser the page constructs, oldest first, so a test can tell a new one from a
  // reused one.
  w.__recognitions = [];
  // Both the standard and the prefixed name lead to the same class, so it does not matter which
  // one the page looks up.
  w.SpeechRecognition = w.webkitSpeechRecognition = class {
    /**
     * The four starting values differ from the ones the test expects ('en-US', false, 1, false),
     * so a setting the page forgot to assign would show.
     */
    lang = '';
    interimResults = true;
    maxAlternatives = 5;
    continuous = true;
    calls: string[] = [];
    onstart: (() => void) | null = null;
    onresult: ((e: unknown) => void) | null = null;
    onerror: (() => void) | null = null;
    onend: (() => void) | null = null;
    constructor() {
      w.__recognitions.push(this);
    }
    start() {
      this.calls.push('start');
      // The flag clears itself before the throw, so just one start fails and the next press works
      // again. The call is recorded even when it fails.
      if (w.__failStart) {
        w.__failStart = false;
        throw new Error('busy');
      }
      // The start event comes in a later task, not during start(), so tests that look for the
      // "Listening…" label have to wait for it.
      setTimeout(() => this.onstart?.(), 0);
    }
    stop() {
      // Stopping records the call and nothing more. No end event follows until a test calls onend,
      // which lets the tests look at the state in between.
      this.calls.push('stop');
    }
    // Test side: one final result per phrase, then the end.
    say(...phrases: string[]) {
      // All phrases arrive in one event, each as a result with a single alternative. The end event
      // is not sent from here; callers add `r.onend()` themselves.
      this.onresult?.({ results: phrases.map((p) => [{ transcript: p }]) });
    }
  };
}

/**
 * The code is pasted as text into a function body in which `r` is the newest recogniser. It must
 * hold statements, and needs its own `return` to hand back a value.
 */
const last = (page: OpenPage['page'], code: string) => page.evaluate(`(() => { const r = window.__recognitions.at(-1); ${code} })()`);
const voiceLabel = (page: OpenPage['page']) => page.textContent('#dkv14-voice');

describe('voice prompt', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openOrganizerStudio({ before: [fakeRecogniser] });
    await openOrganizer(p.page);
  });
  afterAll(() => p.close());

  it('listens once in the interface language and adds the phrase to the typed prompt', async () => {
    const { page } = p;
    await page.fill('#dkv14-prompt', '  Split by state  ');
    await page.click('#dkv14-voice');
    await page.waitForFunction(() => document.getElementById('dkv14-voice')!.textContent === 'Listening…');
    expect(await mainStatus(page)).toBe('Listening through your browser’s speech-recognition provider. You can edit the transcript before using it.');
    expect(await last(page, 'return [r.lang, r.interimResults, r.maxAlternatives, r.continuous]')).toEqual(['en-US', false, 1, false]);
    // The phrases are joined with a space and the ends trimmed, giving "order by  margin" with two
    // spaces inside. That follows the trimmed prompt after one space.
    await last(page, "r.say(' order by ', 'margin '); r.onend();");
    expect(await page.inputValue('#dkv14-prompt')).toBe('Split by state order by  margin');
    // The focus moves to the prompt, so the author can correct the transcript at once.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('dkv14-prompt');
    expect(await voiceLabel(page)).toBe('Use voice');
    // With an empty prompt the transcript stands alone.
    await page.fill('#dkv14-prompt', '');
    await page.click('#dkv14-voice');
    await last(page, "r.say('chart each race'); r.onend();");
    expect(await page.inputValue('#dkv14-prompt')).toBe('chart each race');
  });

  it('toggles: a second press stops the recognition, and the label returns when it ends', async () => {
    const { page } = p;
    await page.click('#dkv14-voice');
    await page.waitForFunction(() => document.getElementById('dkv14-voice')!.textContent === 'Listening…');
    const count = await page.evaluate(() => (window as any).__recognitions.length);
    await page.click('#dkv14-voice');
    // The second press must not construct another recogniser; the count taken before it stays the
    // same.
    expect(await page.evaluate(() => (window as any).__recognitions.length)).toBe(count);
    expect(await last(page, 'return r.calls')).toEqual(['start', 'stop']);
    expect(await voiceLabel(page)).toBe('Listening…');
    await last(page, 'r.onend()');
    expect(await voiceLabel(page)).toBe('Use voice');
    // Rebuilding the dialog while listening stops the old recognition; the new button starts afresh.
    await page.click('#dkv14-voice');
    await page.waitForFunction(() => document.getElementById('dkv14-voice')!.textContent === 'Listening…');
    await page.keyboard.press('Control+Shift+O');
    // The newest recogniser is still the old one here, as rebuilding stops it and constructs none.
    expect(await last(page, 'return r.calls')).toEqual(['start', 'stop']);
    // Events of the stopped recogniser arrive late and must change neither the prompt nor the
    // label of the new dialog.
    await last(page, "r.say('old'); r.onend();");
    expect([await voiceLabel(page), await page.inputValue('#dkv14-prompt')]).toEqual(['Use voice', '']);
    await page.click('#dkv14-voice');
    // A lone 'start' shows this is a new object, as the old one had already recorded 'stop'.
    expect(await last(page, 'return r.calls')).toEqual(['start']);
    // Ends the recognition, because the next test's first press would otherwise count as a stop.
    await last(page, 'r.onend()');
  });

  it('reports an error, a start that fails and stops listening when the dialog closes', async () => {
    const { page } = p;
    await page.click('#dkv14-voice');
    // An end follows the error, and the error message must still stand after it.
    await last(page, 'r.onerror(); r.onend();');
    expect(await mainStatus(page)).toBe('Voice input stopped. You can type your request instead.');
    await page.evaluate(() => ((window as any).__failStart = true));
    await page.click('#dkv14-voice');
    expect(await mainStatus(page)).toBe('Voice input is busy or unavailable. Type your request instead.');
    // No end event comes after a start that throws, so the label has to be right without one.
    expect(await voiceLabel(page)).toBe('Use voice');
    await page.click('#dkv14-voice');
    await page.click('#dkv14-cancel');
    expect(await last(page, 'return r.calls')).toEqual(['start', 'stop']);
    // A late result goes nowhere; the next dialog starts a fresh recognition.
    await last(page, "r.say('late'); r.onend();");
    await openOrganizer(page);
    expect(await page.inputValue('#dkv14-prompt')).toBe('');
    await page.click('#dkv14-voice');
    expect(await last(page, 'return r.calls')).toEqual(['start']);
  });

  it('uses the Chinese speech languages with the Chinese interface', async () => {
    const { page } = p;
    // The previous test leaves the dialog open and listening; closing it makes each round below
    // begin with a fresh one.
    await page.keyboard.press('Escape');
    for (const [locale, lang] of [['zh-TW', 'zh-TW'], ['zh-CN', 'zh-CN']]) {
      await page.evaluate((l) => window.DKLocale!.set!(l, false), locale);
      await openOrganizer(page);
      await page.click('#dkv14-voice');
      // The language is already set when the click returns, so there is no need to wait for the
      // start event.
      expect(await last(page, 'return r.lang')).toBe(lang);
      await page.keyboard.press('Escape');
    }
    await page.evaluate(() => window.DKLocale!.set!('en', false));
  });
});

describe('voice prompt without a recogniser', () => {
  it('asks the author to type instead', async () => {
    const p = await openOrganizerStudio({
      before: [
        () => {
          // Both names have to go, since either one would be enough to offer a recogniser.
          delete (window as any).SpeechRecognition;
          delete (window as any).webkitSpeechRecognition;
        },
      ],
    });
    // This page belongs to the test and not to a hook, so it is closed here even when an
    // expectation fails.
    try {
      await openOrganizer(p.page);
      // Checks the premise first: if the browser still offered either name, the message below
      // would prove nothing.
      expect(await p.page.evaluate(() => 'SpeechRecognition' in window || 'webkitSpeechRecognition' in window)).toBe(false);
      await p.page.click('#dkv14-voice');
      expect(await mainStatus(p.page)).toBe('Voice input is not available in this browser. Type your request instead.');
    } finally {
      await p.close();
    }
  });
});
