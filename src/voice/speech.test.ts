import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HealthBridge, IosSpeechPlugin } from '../bridge/hb';

const shell = vi.hoisted(() => ({ bridge: null as Partial<HealthBridge> | null, ios: null as IosSpeechPlugin | null }));
vi.mock('../bridge/hb', () => ({ HB: () => shell.bridge, iosSpeech: () => shell.ios }));

import { hasSpeechPath, listenOnce, speechLang, stopListening, type Heard } from './speech';

// The browser's recogniser: what it does once started, and every one made.
type Act = { result: string } | { error: string } | 'end' | { throws: string };
const made: StandIn[] = [];
let act: Act = 'end';
let ctorThrows = false;
class StandIn {
  lang = '';
  interimResults = true;
  maxAlternatives = 5;
  continuous = true;
  stops = 0;
  onresult: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  constructor() {
    if (ctorThrows) throw new Error('blocked');
    made.push(this);
  }
  start() {
    if (typeof act === 'object' && 'throws' in act) throw new Error(act.throws);
    queueMicrotask(() => {
      if (typeof act === 'object' && 'result' in act) this.onresult?.({ results: [[{ transcript: act.result }]] });
      if (typeof act === 'object' && 'error' in act) this.onerror?.({ error: act.error });
      this.onend?.();
    });
  }
  stop() {
    this.stops++;
  }
}
const withBrowser = (on: boolean) => {
  const g = globalThis as { webkitSpeechRecognition?: unknown };
  if (on) g.webkitSpeechRecognition = StandIn;
  else delete g.webkitSpeechRecognition;
};

// The button's looks, in order.
let looks: string[] = [];
const look = { listening: () => looks.push('listening'), idle: () => looks.push('idle') };

beforeEach(() => {
  Object.assign(shell, { bridge: null, ios: null });
  made.length = 0;
  act = 'end';
  ctorThrows = false;
  looks = [];
  withBrowser(false);
});
afterEach(() => withBrowser(false));

it.each([['he', 'he-IL'], ['ar', 'ar-SA'], ['ru', 'ru-RU'], ['en', 'en-US'], ['fr', 'en-US']])('%s speaks %s', (lang, locale) =>
  expect(speechLang(lang)).toBe(locale));

describe('the Android bridge', () => {
  it.each<[string, () => Promise<unknown>, boolean, Heard]>([
    ['a sentence', async () => ({ text: 'ביצה' }), false, { kind: 'text', text: 'ביצה' }],
    ['no words', async () => ({ text: '' }), false, { kind: 'silent' }],
    ['a missing permission', () => Promise.reject(new Error('speech: need_mic_permission')), true, { kind: 'needMic' }],
    ['no service, as a code', () => Promise.reject({ code: 'no_recognition' }), true, { kind: 'noService' }],
    ['another refusal, by its inner message', () => Promise.reject({ message: '', error: { message: 'busy' } }), false,
      { kind: 'failed', why: 'busy' }],
    ['a bare refusal', () => Promise.reject('gone'), false, { kind: 'failed', why: 'gone' }],
  ])('%s', async (_why, startSpeech, browser, heard) => {
    shell.bridge = { startSpeech: vi.fn(startSpeech) as HealthBridge['startSpeech'] };
    withBrowser(browser);
    expect(await listenOnce('he-IL', look)).toEqual(heard);
    expect(shell.bridge.startSpeech).toHaveBeenCalledWith({ lang: 'he-IL' });
    expect(looks).toEqual(['listening', 'idle']);
    // the browser is tried only after some other refusal
    expect(made).toEqual([]);
  });

  it('another refusal goes on to the browser recogniser when there is one', async () => {
    shell.bridge = { startSpeech: () => Promise.reject(new Error('busy')) };
    withBrowser(true);
    act = { result: 'טוסט' };
    expect(await listenOnce('he-IL', look)).toEqual({ kind: 'text', text: 'טוסט' });
    expect(made).toHaveLength(1);
    expect(looks).toEqual(['listening', 'idle', 'listening', 'idle']);
  });
});

describe('the iOS plugin', () => {
  const plugin = (state: string | null, asked: string | null, start: () => Promise<{ matches?: string[] }>): IosSpeechPlugin => ({
    ...(state === null ? {} : { checkPermissions: vi.fn(async () => ({ speechRecognition: state })) }),
    ...(asked === null ? {} : { requestPermissions: vi.fn(async () => ({ speechRecognition: asked })) }),
    start: vi.fn(start),
  });

  it.each<[string, IosSpeechPlugin, Heard, boolean, boolean]>([
    ['granted already', plugin('granted', 'denied', async () => ({ matches: ['קפה', 'כפה'] })), { kind: 'text', text: 'קפה' }, false, true],
    ['granted when asked', plugin('prompt', 'granted', async () => ({ matches: ['קפה'] })), { kind: 'text', text: 'קפה' }, true, true],
    ['refused when asked', plugin('prompt', 'denied', async () => ({ matches: ['קפה'] })), { kind: 'needMic' }, true, false],
    ['no permission operation at all', plugin(null, null, async () => ({ matches: ['קפה'] })), { kind: 'text', text: 'קפה' }, false, true],
    ['no match', plugin('granted', null, async () => ({ matches: [] })), { kind: 'silent' }, false, true],
    ['a failure, by its code', plugin('granted', null, () => Promise.reject({ code: 'E_BUSY' })), { kind: 'failed', why: 'E_BUSY' }, false, true],
  ])('%s', async (_why, ios, heard, asks, starts) => {
    shell.ios = ios;
    expect(hasSpeechPath()).toBe(true);
    expect(await listenOnce('ru-RU', look)).toEqual(heard);
    expect(looks).toEqual(['listening', 'idle']);
    if (ios.requestPermissions) expect(ios.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (starts) expect(ios.start).toHaveBeenCalledWith({ language: 'ru-RU', maxResults: 1, partialResults: false, popup: false });
    else expect(ios.start).not.toHaveBeenCalled();
  });
});

describe('the browser recogniser', () => {
  it.each<[string, Act, Heard]>([
    ['a result', { result: 'חלב' }, { kind: 'text', text: 'חלב' }],
    ['an error', { error: 'no-speech' }, { kind: 'failed', why: 'no-speech' }],
    ['an end without a result', 'end', { kind: 'ended' }],
    ['a start that throws', { throws: 'not allowed' }, { kind: 'cannotStart', why: 'not allowed' }],
  ])('%s', async (_why, what, heard) => {
    withBrowser(true);
    act = what;
    expect(await listenOnce('ar-SA', look)).toEqual(heard);
    expect(made.map((r) => [r.lang, r.interimResults, r.maxAlternatives])).toEqual([['ar-SA', false, 1]]);
    expect(looks).toEqual(['listening', 'idle']);
  });

  it('one that cannot be made says why', async () => {
    withBrowser(true);
    ctorThrows = true;
    expect(await listenOnce('he-IL', look)).toEqual({ kind: 'cannotStart', why: 'blocked' });
    expect(looks).toEqual(['idle']);
  });

  it('none at all: no speech path', async () => {
    expect(hasSpeechPath()).toBe(false);
    expect(await listenOnce('he-IL', look)).toEqual({ kind: 'unsupported' });
    expect(looks).toEqual([]);
  });
});

it('stopping reaches every path and ignores their failures', async () => {
  withBrowser(true);
  await listenOnce('he-IL', look);
  stopListening();
  expect(made[0]!.stops).toBe(1);
  const stopSpeech = vi.fn(() => Promise.reject(new Error('not listening')));
  const stop = vi.fn(() => Promise.reject(new Error('not listening')));
  shell.bridge = { stopSpeech };
  shell.ios = { stop };
  made[0]!.stop = () => { throw new Error('already stopped'); };
  expect(() => stopListening()).not.toThrow();
  await Promise.resolve();
  expect(stopSpeech).toHaveBeenCalledTimes(1);
  expect(stop).toHaveBeenCalledTimes(1);
});
