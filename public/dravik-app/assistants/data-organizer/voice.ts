// The voice prompt: the page host's speech recogniser, when it offers one, adds a spoken phrase to
// the prompt. One utterance, final results only; the voice button toggles listening.
import { setStatus } from './dialog';
import { byId } from './dom';
import { interfaceLocale, say } from './phrase';
import { organizer } from './state';

/**
 * Describes just the part of the browser's result list that transcriptOf reads. Entries may be
 * undefined, which is why the reads there are optional.
 */
interface RecognitionResultList {
  readonly length: number;
  [index: number]: { readonly length: number; [alternative: number]: { transcript: string } | undefined } | undefined;
}

export interface SpeechRecognitionHandle {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onstart: (() => void) | null;
  onresult: ((event: { results: RecognitionResultList }) => void) | null;
  onerror: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionMaker = new () => SpeechRecognitionHandle;

/**
 * Keyed by the codes that interfaceLocale returns; a code without an entry, such as "de", makes
 * localeCode answer "en-US".
 */
const SPEECH_LANGUAGES: Record<string, string> = { en: 'en-US', 'zh-CN': 'zh-CN', 'zh-TW': 'zh-TW' };

export const localeCode = (): string => SPEECH_LANGUAGES[interfaceLocale()] ?? 'en-US';

/**
 * Tries the standard name first, then the prefixed one. Null means the browser offers neither, and
 * listen then tells the author to type.
 */
function recogniser(): RecognitionMaker | null {
  const host = window as unknown as { SpeechRecognition?: RecognitionMaker; webkitSpeechRecognition?: RecognitionMaker };
  return host.SpeechRecognition ?? host.webkitSpeechRecognition ?? null;
}

/**
 * Expects the English text, since say looks the translation up by it; an already translated label
 * would miss.
 */
function labelButton(label: string): void {
  const button = byId('dkv14-voice');
  if (button) button.textContent = say(label);
}

/**
 * Takes the first alternative of each result, with a missing one counting as empty text. Results
 * "sort by" and "year" give "sort by year".
 */
export function transcriptOf(results: RecognitionResultList): string {
  const parts: string[] = [];
  for (let i = 0; i < results.length; i++) parts.push(results[i]?.[0]?.transcript ?? '');
  return parts.join(' ').trim();
}

function addToPrompt(transcript: string): void {
  const prompt = byId<HTMLTextAreaElement>('dkv14-prompt');
  if (!prompt) return;
  // Empty parts are filtered out, so an empty prompt gains no leading space and an empty
  // transcript adds nothing. "Group by region" plus "sort by year" becomes "Group by region sort
  // by year".
  prompt.value = [prompt.value.trim(), transcript].filter(Boolean).join(' ');
  prompt.focus();
}

// Stops a listening recognition; a failure to stop is ignored.
export function stopListening(): void {
  try {
    // The handle stays in organizer.recognition after this call; onend clears it once the
    // recogniser has really finished.
    organizer.recognition?.stop();
  } catch {
    // already stopped
  }
}

export function listen(): void {
  const Maker = recogniser();
  if (!Maker) return setStatus(say('Voice input is not available in this browser. Type your request instead.'));
  // A stored handle means listening is under way, so a second press stops it. A new recognition
  // can start only after the handle has been cleared.
  if (organizer.recognition) return stopListening();
  let recognition: SpeechRecognitionHandle;
  try {
    recognition = new Maker();
  } catch {
    return setStatus(say('Voice input is busy or unavailable. Type your request instead.'));
  }
  // Guards the handlers by identity: events of a recognition that is no longer the stored one must
  // not touch the prompt, the label or the status.
  const current = () => organizer.recognition === recognition;
  // Stored before start, so that current() already holds when the first event arrives.
  organizer.recognition = recognition;
  recognition.lang = localeCode();
  recognition.interimResults = false;
  recognition.maxAlternatives = 1;
  recognition.continuous = false;
  recognition.onstart = () => {
    if (!current()) return;
    labelButton('Listening…');
    setStatus(say('Listening through your browser’s speech-recognition provider. You can edit the transcript before using it.'));
  };
  recognition.onresult = (event) => {
    if (current()) addToPrompt(transcriptOf(event.results));
  };
  // Leaves the handle and the label alone, because the browser fires the end event after an error
  // and onend does the resetting.
  recognition.onerror = () => {
    if (current()) setStatus(say('Voice input stopped. You can type your request instead.'));
  };
  recognition.onend = () => {
    if (!current()) return;
    organizer.recognition = null;
    labelButton('Use voice');
  };
  try {
    recognition.start();
  } catch {
    // When start throws, the handle is cleared and the label restored here; a handle left in place
    // would turn the next press into a stop.
    organizer.recognition = null;
    labelButton('Use voice');
    setStatus(say('Voice input is busy or unavailable. Type your request instead.'));
  }
}
