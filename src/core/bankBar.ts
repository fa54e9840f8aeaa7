// The bank bar under the date strip, its ledger, and setting the goal through the native prompt.

import { bankInputs, bankIsSet, bankSummary, ledgerRows, ledgerTotals, newBank, parseGoal } from './bank';
import { barView, ledgerView, TX } from './bankView';
import { dayEnergy, weighIns } from './energy';
import { ofRedraw } from './journal';
import { indexLog, type DayIndex } from './journalDays';
import { T } from './lang';
import { BANK, DAYDATA, LOG, setBank, viewDay } from './state';
import { LS_BANK, store } from './store';
import { $, todayKey } from './util';

/** Whether the ledger is shown under the bar; closed at every launch. */
let bankOpen = false;

/** Redraws the bar, then the ledger. */
export function renderBank(given?: DayIndex): void {
  const index = ofRedraw(given);
  const summary = bankSummary(bankInputs(index));
  const view = barView(bankIsSet(BANK) ? BANK : null, summary);
  const fill = $('bankFill');
  if (fill) fill.style.width = `${view.fill}%`;
  $('bankBar')?.classList.toggle('done', view.done);
  const text = $('bankTxt');
  if (text) text.innerHTML = view.html;
  const sub = $('bankSub');
  if (sub) sub.textContent = view.sub;
  if (summary) renderBankBox(index);
  else hideBox();
}

function hideBox(): void {
  const box = $('bankBox');
  if (box) box.hidden = true;
}

/** Redraws the ledger while it is open and the bank is set up; hides it otherwise. */
export function renderBankBox(given?: DayIndex): void {
  const box = $('bankBox');
  if (!box) return;
  if (!bankOpen || !bankIsSet(BANK)) {
    box.hidden = true;
    return;
  }
  const index = ofRedraw(given);
  const inputs = bankInputs(index);
  const table = weighIns(inputs.daydata);
  const rows = ledgerRows(inputs, table);
  const total = Number(BANK.total);
  const summary = bankSummary(inputs);
  if (!summary) return;
  const kcal = index.kcal.get(viewDay) ?? 0;
  const todayBal = kcal || Number(DAYDATA[viewDay]?.activity) ? dayEnergy(viewDay, kcal, table).bal : null;
  box.innerHTML = ledgerView(total, summary, todayBal, rows, ledgerTotals(total, rows));
  box.hidden = false;
}

/** Asks for the goal in kg and sets the bank up, or changes it keeping the counted history. */
export function bankSetup(): void {
  const set = bankIsSet(BANK);
  const answer = prompt(T(set ? TX.askChange : TX.askNew), set ? String(BANK?.kg ?? '') : '');
  if (answer === null) return;
  const kg = parseGoal(answer);
  if (kg === null) {
    alert(T(TX.range));
    return;
  }
  setBank(newBank(kg, BANK, indexLog(LOG).first, todayKey(), new Date().toISOString()));
  store.set(LS_BANK, BANK);
  renderBank();
}

function onBarTap(): void {
  if (!bankIsSet(BANK)) {
    bankSetup();
    return;
  }
  bankOpen = !bankOpen;
  renderBankBox();
}

export function wireBank(): void {
  const bar = $('bankBar');
  bar?.addEventListener('click', onBarTap);
  bar?.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' || ev.key === ' ') {
      ev.preventDefault();
      onBarTap();
    }
  });
  // The goal button is redrawn with the ledger; it opens the prompt and leaves the ledger open.
  $('bankBox')?.addEventListener('click', (ev) => {
    if (ev.target instanceof Element && ev.target.closest('#bankGoal')) bankSetup();
  });
}
