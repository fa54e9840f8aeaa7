// One attempt at speech to text over whichever path exists: the Android bridge, the iOS shell's
// speech plugin, or the browser's own recogniser. Outcomes are values; the overlay words them.

import { HB, iosSpeech } from '../bridge/hb';

export type Heard =
  | { kind: 'text'; text: string }
  // the shell answered with no words
  | { kind: 'silent' }
  // the browser recogniser ended without a result
  | { kind: 'ended' }
  | { kind: 'needMic' }
  | { kind: 'noService' }
  | { kind: 'failed'; why: string }
  | { kind: 'unsupported' }
  | { kind: 'cannotStart'; why: string };

/** The button's look during an attempt. */
export interface MicLook {
  listening(): void;
  idle(): void;
}

interface RecognitionResultEvent { results?: ArrayLike<ArrayLike<{ transcript?: string }>> }
interface RecognitionErrorEvent { error?: string }
interface Recognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onresult: ((e: RecognitionResultEvent) => void) | null;
  onerror: ((e: RecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type RecognitionCtor = new () => Recognition;

const LOCALES: Readonly<Record<string, string>> = { he: 'he-IL', ar: 'ar-SA', ru: 'ru-RU' };

export const speechLang = (lang: string): string => (Object.hasOwn(LOCALES, lang) ? LOCALES[lang]! : 'en-US');

function browserRecognition(): RecognitionCtor | null {
  const w = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  const ctor = w.SpeechRecognition ?? w.webkitSpeechRecognition;
  return typeof ctor === 'function' ? (ctor as RecognitionCtor) : null;
}

const iosStart = () => {
  const plugin = iosSpeech();
  return plugin && typeof plugin.start === 'function' ? plugin : null;
};

export function hasSpeechPath(): boolean {
  return typeof HB()?.startSpeech === 'function' || iosStart() !== null || browserRecognition() !== null;
}

/** A refusal's text: its message, else its error's message, else its code, else the refusal itself. */
function refusalText(err: unknown): string {
  if (typeof err === 'object' && err !== null) {
    const e = err as { message?: unknown; error?: { message?: unknown } | unknown; code?: unknown };
    if (typeof e.message === 'string' && e.message) return e.message;
    const inner = typeof e.error === 'object' && e.error !== null ? (e.error as { message?: unknown }).message : undefined;
    if (typeof inner === 'string' && inner) return inner;
    if (typeof e.code === 'string' && e.code) return e.code;
    if (typeof e.code === 'number') return String(e.code);
  }
  return String(err);
}

// The browser recogniser last started, so that closing the overlay can stop it.
let vRec: Recognition | null = null;

function listenInBrowser(lang: string, look: MicLook): Promise<Heard> {
  const Ctor = browserRecognition();
  if (!Ctor) return Promise.resolve({ kind: 'unsupported' });
  return new Promise((resolve) => {
    let settled = false;
    const finish = (h: Heard) => {
      if (settled) return;
      settled = true;
      resolve(h);
    };
    try {
      const rec = new Ctor();
      rec.lang = lang;
      rec.interimResults = false;
      rec.maxAlternatives = 1;
      rec.continuous = false;
      rec.onresult = (e) => finish({ kind: 'text', text: String(e.results?.[0]?.[0]?.transcript ?? '') });
      rec.onerror = (e) => finish({ kind: 'failed', why: String(e.error ?? '') });
      rec.onend = () => {
        look.idle();
        finish({ kind: 'ended' });
      };
      vRec = rec;
      look.listening();
      rec.start();
    } catch (err) {
      look.idle();
      finish({ kind: 'cannotStart', why: refusalText(err) });
    }
  });
}

async function listenInIos(lang: string, look: MicLook): Promise<Heard> {
  const plugin = iosStart()!;
  look.listening();
  try {
    let state = typeof plugin.checkPermissions === 'function' ? (await plugin.checkPermissions())?.speechRecognition : undefined;
    if (state !== 'granted' && typeof plugin.requestPermissions === 'function') {
      state = (await plugin.requestPermissions())?.speechRecognition;
    }
    const canAsk = typeof plugin.checkPermissions === 'function' || typeof plugin.requestPermissions === 'function';
    if (canAsk && state !== 'granted') {
      look.idle();
      return { kind: 'needMic' };
    }
    const answer = await plugin.start!({ language: lang, maxResults: 1, partialResults: false, popup: false });
    look.idle();
    const text = String(answer?.matches?.[0] ?? '');
    return text ? { kind: 'text', text } : { kind: 'silent' };
  } catch (err) {
    look.idle();
    return { kind: 'failed', why: refusalText(err) };
  }
}

/** One attempt at speech, in the path order bridge, iOS plugin, browser. */
export async function listenOnce(lang: string, look: MicLook): Promise<Heard> {
  const bridge = HB();
  if (typeof bridge?.startSpeech === 'function') {
    look.listening();
    try {
      const answer = await bridge.startSpeech({ lang });
      look.idle();
      const text = String(answer?.text ?? '');
      return text ? { kind: 'text', text } : { kind: 'silent' };
    } catch (err) {
      look.idle();
      const why = refusalText(err);
      if (why.includes('need_mic_permission')) return { kind: 'needMic' };
      if (why.includes('no_recognition')) return { kind: 'noService' };
      if (browserRecognition()) return listenInBrowser(lang, look);
      return { kind: 'failed', why };
    }
  }
  if (iosStart()) return listenInIos(lang, look);
  return listenInBrowser(lang, look);
}

/** Stops every path that may be listening; failures are ignored. */
export function stopListening(): void {
  try {
    const bridge = HB();
    if (typeof bridge?.stopSpeech === 'function') void bridge.stopSpeech().catch(() => undefined);
  } catch { /* the bridge refused at once */ }
  try {
    vRec?.stop();
  } catch { /* already stopped */ }
  // The iOS recogniser is stopped too, so a result cannot land after the overlay closed.
  try {
    const plugin = iosSpeech();
    if (typeof plugin?.stop === 'function') void plugin.stop().catch(() => undefined);
  } catch { /* nothing listening */ }
}
