// The card's portion control, the administrator's portion buttons and the kitchen-measure picker.
import { GRAMS_MAX, NAME_MAX, charCount } from '../core/bounds';
import { AI_PORTION_HOOK } from '../core/config';
import { T } from '../core/lang';
import { isAdmin } from '../core/roles';
import { PRODUCTS } from '../core/state';
import { sayNotSaved } from '../core/notSaved';
import { parsePortionAnswer } from '../core/portionAnswer';
import { rememberProduct } from '../core/products';
import { RANGE_TX } from '../core/texts';
import { $, showToast } from '../core/util';
import { contributeShared } from '../core/contribution';
import { OTHER } from './amounts';
import {
  addCardPortion, cardCode, cardDraft, cardPortionList, removeSelectedPortion, selectPortion, selectedPortion,
} from './cardState';
import { figure, otherListView, portionAdminView, portionOptionsView } from './cardView';
import { requestPortionEstimate } from './estimate';
import { cardName, cardRecord, cardValue, entryOpen, input, preview } from './fields';
import { KITCHEN_MEASURES } from './portionRules';
import { TX } from './texts';
import { isolate } from '../core/bidi';

export { PORTION_RULES, KITCHEN_MEASURES, guessPortions } from './portionRules';

const REAL_BARCODE = /^\d{6,}$/;

export function renderPortions(): void {
  const sel = $<HTMLSelectElement>('portionSel');
  if (sel) {
    sel.innerHTML = portionOptionsView(cardPortionList(), selectedPortion());
    sel.value = String(selectedPortion());
  }
  const weigh = selectedPortion() < 0;
  const unit = $('qtyUnit');
  if (unit) unit.textContent = T(weigh ? TX.GRAMS : TX.UNITS);
  const amount = input('grams');
  if (amount) amount.placeholder = T(weigh ? TX.GRAMS_PH : TX.AMOUNT_PH);
  const admin = $('portionAdmin');
  if (admin) admin.innerHTML = portionAdminView(isAdmin(), selectedPortion() >= 0 && !!cardPortionList()[selectedPortion()]);
}

// A changed portion list is saved and shared at once, so it outlives a card that is then cancelled.
export function persistPortions(): void {
  const code = cardCode() ?? '';
  if (!REAL_BARCODE.test(code) || !cardName() || cardValue('kcal') === 0) return;
  const record = cardRecord(PRODUCTS[code]);
  // Not kept: the card still holds the list, and says so; nothing is shared that the phone lacks.
  if (sayNotSaved(rememberProduct(code, record), 'entryMsg')) return;
  contributeShared(code, record);
}

function afterPortionChange(): void {
  persistPortions();
  renderPortions();
  preview();
}

export function addPortion(): void {
  if (!isAdmin()) return;
  const answer = window.prompt(T(TX.PORTION_PROMPT));
  if (!answer || !answer.trim()) return;
  const portion = parsePortionAnswer(answer, T(TX.PORTION));
  if (!portion) { window.alert(T(TX.PORTION_ALERT)); return; }
  if (portion.g > GRAMS_MAX) { window.alert(T(RANGE_TX.TOO_HEAVY)); return; }
  if (charCount(portion.n) > NAME_MAX) { window.alert(T(RANGE_TX.NAME_TOO_LONG)); return; }
  addCardPortion(portion);
  afterPortionChange();
}

export function delPortion(): void {
  if (!isAdmin() || selectedPortion() < 0 || !cardPortionList()[selectedPortion()]) return;
  removeSelectedPortion();
  afterPortionChange();
}

export function onPortionChoice(): void {
  const sel = $<HTMLSelectElement>('portionSel');
  if (!sel) return;
  const value = Number(sel.value);
  if (value === OTHER) {
    // "other…" is a door, not a choice: the list keeps showing what was chosen.
    sel.value = String(selectedPortion());
    openOtherPicker();
    return;
  }
  selectPortion(value);
  renderPortions();
  preview();
}

export function openOtherPicker(): void {
  const pick = $('otherPick');
  if (!pick) return;
  pick.classList.add('on');
  const box = input('otherSearchIn');
  if (box) box.value = '';
  renderOtherList('');
  setTimeout(() => input('otherSearchIn')?.focus(), 50);
}

export function closeOtherPicker(): void {
  $('otherPick')?.classList.remove('on');
}

export function renderOtherList(q: string): void {
  const list = $('otherList');
  if (!list) return;
  const text = q.trim();
  list.innerHTML = otherListView(KITCHEN_MEASURES.filter((m) => m.includes(text)));
}

export async function pickOtherMeasure(measure: string): Promise<void> {
  const food = cardName();
  closeOtherPicker();
  if (!food) return;
  showToast(TX.ESTIMATING);
  const asked = cardDraft();
  const answer = await requestPortionEstimate(AI_PORTION_HOOK, food, measure);
  // The card was closed or opened for another product meanwhile.
  if (!entryOpen() || cardDraft() !== asked || !asked) return;
  if (!answer.ok) { showToast(answer.why === 'range' ? T(RANGE_TX.TOO_HEAVY) : TX.ESTIMATE_FAILED); return; }
  addCardPortion({ n: `${measure} *`, g: answer.grams });
  afterPortionChange();
  showToast(`${TX.TICK}${T(TX.ADDED)} ${isolate(measure)} · ${figure(answer.grams)} ${T(TX.G)}`);
}
