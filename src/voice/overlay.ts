// The voice overlay: speak or type a meal, review what the parser made of it, add it all at once.

import './voice.css';
import { T } from '../core/lang';
import { addRows } from '../core/diary';
import { sayNotSaved } from '../core/notSaved';
import type { ProductRecord } from '../core/records';
import { LANG, PRODUCTS, dict, viewDay } from '../core/state';
import { RANGE_TX } from '../core/texts';
import { $, msg, num, showToast } from '../core/util';
import { isShareable } from '../core/keys';
import { baseIndexReady } from '../refdata/baseCatalog';
import { loadRefTables, refTables } from '../refdata/tables';
import { displayName } from '../search/names';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { commitRows, mergedProduct, timeOfDay, voiceRefusal, type VoiceRefusal } from './commit';
import { vResolveWeak } from './fill';
import { itemKcal, parseSpokenFood, vGrams, type VoiceItem } from './match';
import { hasSpeechPath, listenOnce, speechLang, stopListening, type Heard, type MicLook } from './speech';
import { TX } from './texts';
import { reviewView, subLine, totalLine } from './view';

/** The items under review, in sentence order. */
let V_ITEMS: VoiceItem[] = [];

// Counts replacements of the list (parse, opening, refused commit): a fill-in draws only the list it filled.
let listNo = 0;

function setItems(items: VoiceItem[]): number {
  V_ITEMS = items;
  return ++listNo;
}

// Counts openings and closings: a speech result from an earlier session is dropped.
let session = 0;

const overlay = () => $('voiceOv');
const textBox = () => $<HTMLTextAreaElement>('voiceText');

function showCommit(on: boolean): void {
  const button = $('voiceCommit');
  if (button) button.style.display = on ? '' : 'none';
}

export function openVoice(): void {
  session++;
  setItems([]);
  const results = $('voiceResults');
  if (results) results.innerHTML = '';
  showCommit(false);
  msg('voiceMsg');
  const box = textBox();
  if (box) box.value = '';
  overlay()?.classList.add('on');
  _bodyLock();
  // the relaxed matcher needs the index; the first sentence does not wait for it
  void baseIndexReady().catch(() => undefined);
  const mic = $('voiceMic');
  if (mic) mic.style.display = hasSpeechPath() ? '' : 'none';
  voiceMicReset();
}

export function closeVoice(): void {
  session++;
  stopListening();
  overlay()?.classList.remove('on');
  _bodyUnlock();
}

/** The overlay is open: a sentence may be half typed or under review. */
export function voiceOpen(): boolean {
  return overlay()?.classList.contains('on') === true;
}

export function voiceMicReset(): void {
  const mic = $('voiceMic');
  if (!mic) return;
  mic.classList.remove('listening');
  mic.textContent = '🎤 ' + T(TX.START);
}

const micLook: MicLook = {
  listening() {
    const mic = $('voiceMic');
    if (!mic) return;
    mic.classList.add('listening');
    mic.textContent = '🎤 ' + T(TX.LISTENING);
  },
  idle: voiceMicReset,
};

function heardNotice(heard: Heard): string | null {
  switch (heard.kind) {
    case 'text':
    case 'ended':
      return null;
    case 'silent':
      return T(TX.NOT_HEARD);
    case 'needMic':
      return T(TX.NEED_MIC);
    case 'noService':
      return T(TX.NO_SERVICE);
    case 'failed':
      return T(TX.SPEECH_ERROR) + ': ' + heard.why;
    case 'unsupported':
      return T(TX.UNSUPPORTED);
    case 'cannotStart':
      return T(TX.CANNOT_START) + ': ' + heard.why;
    default: {
      const never: never = heard;
      return never;
    }
  }
}

export async function voiceStartMic(): Promise<void> {
  const mine = session;
  const heard = await listenOnce(speechLang(LANG), micLook);
  // closed (or opened afresh) meanwhile: whatever the recogniser says now is dropped
  if (mine !== session) return;
  if (heard.kind === 'text') {
    if (!heard.text) return;
    const box = textBox();
    if (box) box.value = heard.text;
    void voiceParseNow();
    return;
  }
  const notice = heardNotice(heard);
  if (notice) showToast(notice);
}

export function renderVoiceReview(filling = false): void {
  const results = $('voiceResults');
  if (results) results.innerHTML = reviewView(V_ITEMS, (name) => displayName(name), filling);
  showCommit(V_ITEMS.some((item) => item.match));
}

export function voiceRecalc(): void {
  const results = $('voiceResults');
  if (!results) return;
  V_ITEMS.forEach((item, at) => {
    if (!item.match) return;
    const sub = results.querySelector(`.vRow[data-i="${at}"] .vSub`);
    if (sub) sub.textContent = subLine(item, false);
  });
  const total = results.querySelector('.vTotal');
  if (total) total.textContent = totalLine(V_ITEMS);
}

export async function voiceParseNow(): Promise<void> {
  msg('voiceMsg');
  // A failed load matches without the tables rather than not at all.
  if (!refTables()) await loadRefTables().catch(() => undefined);
  const items = parseSpokenFood(textBox()?.value ?? '');
  const mine = setItems(items);
  const weak = items.some((item) => item.weak);
  renderVoiceReview(weak);
  if (!weak) return;
  await vResolveWeak(items);
  // Edits and deletions of this list show; a newer parse or opening draws its own list.
  if (mine === listNo) renderVoiceReview();
}

function onQtyInput(box: HTMLInputElement): void {
  const item = V_ITEMS[Number(box.dataset.i)];
  if (!item) return;
  const typed = box.value.trim();
  item.qty = typed === '' ? 0 : num(typed);
  if (!item.match) return;
  item.grams = vGrams(item.qty, item.unit, item.match);
  item.kcal = itemKcal(item.match, item.grams);
  voiceRecalc();
}

function onDelete(at: number): void {
  if (!(at >= 0 && at < V_ITEMS.length)) return;
  V_ITEMS.splice(at, 1);
  renderVoiceReview();
}

const REFUSALS: Readonly<Record<VoiceRefusal, string>> = { count: RANGE_TX.COUNT_RANGE, heavy: RANGE_TX.TOO_HEAVY, values: RANGE_TX.VALUES_RANGE };

export function voiceCommit(): void {
  // Out of range: nothing is stored, and the list stays for the amount to be put right.
  const refused = voiceRefusal(V_ITEMS);
  if (refused) {
    msg('voiceMsg', T(REFUSALS[refused]), 'err');
    return;
  }
  const now = new Date();
  const rows = commitRows(V_ITEMS, viewDay, { nowMs: now.getTime(), pageMs: performance.now(), time: timeOfDay(now) });
  // Products are merged in sentence order, so a product said twice takes its last match.
  const products = dict<ProductRecord>();
  for (const { entry, match } of rows) {
    if (isShareable(entry.barcode)) products[entry.barcode] = mergedProduct(products[entry.barcode] ?? PRODUCTS[entry.barcode], match);
  }
  const saved = addRows(rows.map((row) => row.entry), { origin: 'voice', products });
  if (sayNotSaved(saved, 'voiceMsg')) {
    // Nothing was added: say so once, and clear the list so that a second tap cannot claim it again.
    setItems([]);
    const results = $('voiceResults');
    if (results) results.innerHTML = '';
    showCommit(false);
    return;
  }
  closeVoice();
  showToast('🎤 ' + rows.length + ' ' + T(TX.ADDED));
}

/** Attaches the overlay's controls; called once by the start-up with the markup present. */
export function wireVoice(): void {
  $('voiceClose')?.addEventListener('click', closeVoice);
  overlay()?.addEventListener('click', (e) => {
    if (e.target === overlay()) closeVoice();
  });
  $('voiceMic')?.addEventListener('click', () => void voiceStartMic());
  $('voiceParse')?.addEventListener('click', () => void voiceParseNow());
  $('voiceCommit')?.addEventListener('click', voiceCommit);
  const results = $('voiceResults');
  results?.addEventListener('input', (e) => {
    const target = e.target;
    if (target instanceof HTMLInputElement && target.classList.contains('vQty')) onQtyInput(target);
  });
  results?.addEventListener('click', (e) => {
    const button = (e.target as Element | null)?.closest?.('.vDel');
    if (button instanceof HTMLElement) onDelete(Number(button.dataset.i));
  });
}
