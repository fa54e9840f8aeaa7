// The bank bar under the date strip, its ledger, and setting the goal through the native prompt.

import { bankInputs, bankIsSet, ledgerRows, ledgerTotals, newBank, parseGoal, summarise, type BankSummary, type LedgerRow } from '../core/bank';
import { barView, ledgerFootView, ledgerRowViews, ledgerTableView, ledgerView, summaryLine } from './bankView';
import { dayEnergy, weighIns, type WeighIns } from '../core/energy';
import { ofRedraw, storeOrSay } from './homeStore';
import { indexLog, type DayIndex } from '../core/journalDays';
import { T } from '../core/lang';
import { BANK, DAYDATA, LOG, setBank, viewDay } from '../core/state';
import { LS_BANK } from '../core/store';
import { $, todayKey } from '../core/util';
import { BANK_TX } from './texts';

/** Whether the ledger is shown under the bar; closed at every launch. */
let bankOpen = false;

interface BankDraw {
  index: DayIndex;
  table: WeighIns;
  rows: LedgerRow[];
  summary: BankSummary | null;
}

// One walk over the counted days serves both the bar and the ledger.
function bankDraw(index: DayIndex): BankDraw {
  const inputs = bankInputs(index);
  const table = weighIns(inputs.daydata);
  const set = bankIsSet(inputs.bank);
  const rows = set ? ledgerRows(inputs, table) : [];
  return { index, table, rows, summary: set ? summarise(Number(inputs.bank?.total), rows) : null };
}

/** Redraws the bar, then the ledger. */
export function renderBank(given?: DayIndex): void {
  const draw = bankDraw(ofRedraw(given));
  const { summary } = draw;
  const view = barView(bankIsSet(BANK) ? BANK : null, summary);
  const fill = $('bankFill');
  if (fill) fill.style.width = `${view.fill}%`;
  $('bankBar')?.classList.toggle('done', view.done);
  const text = $('bankTxt');
  if (text && text.innerHTML !== view.html) text.innerHTML = view.html;
  const sub = $('bankSub');
  if (sub) sub.textContent = view.sub;
  if (summary) drawBox(draw);
  else hideBox();
}

function hideBox(): void {
  const box = $('bankBox');
  if (box) box.hidden = true;
}

// A long history's table is patched row by row: a change usually moves only the last days' rows,
// and rebuilding 700 rows would take longer than a frame. The summary line follows the viewed day.
let drawnRows: string[] = [];
let drawnLedger: LedgerRow[] = [];
let drawnFoot = '';

// A row whose figures are those already drawn keeps its markup, so a redraw words only what moved.
function rowViews(rows: readonly LedgerRow[]): string[] {
  if (!rows.length) return ledgerRowViews(rows);
  return rows.map((r, i) => {
    const was = drawnLedger[i];
    const same = was && was.day === r.day && was.bal === r.bal && was.running === r.running && drawnRows[i];
    return same ? drawnRows[i] : ledgerRowViews([r])[0];
  });
}

function drawBox({ index, table, rows, summary }: BankDraw): void {
  const box = $('bankBox');
  if (!box) return;
  if (!bankOpen || !bankIsSet(BANK) || !summary) {
    box.hidden = true;
    return;
  }
  const total = Number(BANK.total);
  const kcal = index.kcal.get(viewDay) ?? 0;
  const todayBal = kcal || Number(DAYDATA[viewDay]?.activity) ? dayEnergy(viewDay, kcal, table).bal : null;
  const line = summaryLine(total, summary, todayBal);
  const rowHtml = rowViews(rows);
  const foot = ledgerFootView(ledgerTotals(total, rows));
  const sum = box.querySelector('.bankSum');
  const body = box.querySelector('tbody');
  const tfoot = box.querySelector('tfoot');
  if (!sum || !body || !tfoot || body.children.length !== drawnRows.length) {
    box.innerHTML = ledgerView(line, ledgerTableView(rowHtml, foot));
  } else {
    if (sum.textContent !== line) sum.textContent = line;
    patchRows(body, rowHtml);
    if (foot !== drawnFoot) tfoot.innerHTML = foot;
  }
  drawnRows = rowHtml;
  drawnLedger = rows;
  drawnFoot = foot;
  box.hidden = false;
}

function patchRows(body: HTMLElement, rowHtml: readonly string[]): void {
  const parse = document.createElement('tbody');
  for (let i = 0; i < rowHtml.length; i++) {
    if (i < drawnRows.length && rowHtml[i] === drawnRows[i]) continue;
    parse.innerHTML = rowHtml[i];
    const fresh = parse.firstElementChild;
    if (!fresh) continue;
    const old = body.children[i];
    if (old) body.replaceChild(fresh, old);
    else body.appendChild(fresh);
  }
  while (body.children.length > rowHtml.length) body.lastElementChild?.remove();
}

/** Redraws the ledger while it is open and the bank is set up; hides it otherwise. */
export function renderBankBox(given?: DayIndex): void {
  drawBox(bankDraw(ofRedraw(given)));
}

/** Asks for the goal in kg and sets the bank up, or changes it keeping the counted history. */
export function bankSetup(): void {
  const set = bankIsSet(BANK);
  const answer = prompt(T(set ? BANK_TX.ASK_CHANGE : BANK_TX.ASK_NEW), set ? String(BANK?.kg ?? '') : '');
  if (answer === null) return;
  const kg = parseGoal(answer);
  if (kg === null) {
    alert(T(BANK_TX.RANGE));
    return;
  }
  const before = BANK;
  setBank(newBank(kg, BANK, indexLog(LOG).first, todayKey(), new Date().toISOString()));
  // A refused write leaves the bank as storage holds it.
  if (!storeOrSay(LS_BANK)) setBank(before);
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
