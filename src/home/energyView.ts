// Markup of the out-breakdown popup.

import type { DayBalance } from '../core/energy';
import { stepKcal } from '../core/energy';
import type { DayRecord } from '../core/records';
import { T } from '../core/lang';
import { heNum } from '../core/journalNumbers';
import { SHARED_TX } from '../core/texts';
import { esc } from '../core/util';

export const TX = {
  surplus: SHARED_TX.SURPLUS,
  deficit: SHARED_TX.DEFICIT,
  bmrCaption: 'כמות הקלוריות שהגוף שלך שורף במנוחה',
  steps: SHARED_TX.STEPS,
  kcal: SHARED_TX.KCAL_PLAIN,
  workout: 'אימון',
  minutes: 'דקות',
  totalOut: 'סה"כ יצא',
  connected: 'מחובר ל-Health Connect',
  notConnected: 'לא מחובר ל-Health Connect',
  manual: 'הוזן ידנית',
  backToSync: 'חזרה לסנכרון',
  connect: SHARED_TX.HC_CONNECT,
  badAmount: 'כמות לא תקינה',
} as const;

export interface OutBreakdown {
  bmr: number;
  steps: number;
  stepKcal: number;
  workKcal: number;
  minutes: number;
  out: number;
}

/** The popup's figures: typed steps and workout where set (0 included), else the synced ones. */
export function outBreakdown(e: DayBalance, d: DayRecord): OutBreakdown {
  const typedSteps = d.manSteps !== undefined && d.manSteps !== null;
  const typedWork = d.manWork !== undefined && d.manWork !== null;
  return {
    bmr: e.bmr,
    steps: typedSteps ? Number(d.manSteps) || 0 : Number(d.steps) || 0,
    stepKcal: typedSteps ? stepKcal(Number(d.manSteps) || 0, e.w) : Number(d.burnSteps) || 0,
    workKcal: typedWork ? Number(d.manWork) || 0 : Number(d.burnWork) || 0,
    minutes: Number(d.workMinutes) || 0,
    out: e.out,
  };
}

export interface OutFooter {
  connected: boolean;
  manual: boolean;
  /** The connect button: the bridge is there and the health service is not linked. */
  offerConnect: boolean;
}

const row = (label: string, value: string, caption = '') =>
  `<div class="oiRow"><div class="oiLabel">${label}${caption ? `<small>${esc(caption)}</small>` : ''}</div><div class="oiVal">${esc(value)}</div></div>`;

export function outInfoView(b: OutBreakdown, f: OutFooter): string {
  const kcal = T(TX.kcal);
  const minutes = b.minutes !== 0 ? ` ${heNum(b.minutes)} ${T(TX.minutes)}` : '';
  let html =
    row('BMR', heNum(b.bmr), T(TX.bmrCaption)) +
    row(esc(`👟 ${T(TX.steps)}`) + ` <span class="oiSteps">${esc(heNum(b.steps))}</span>`, `${heNum(b.stepKcal)} ${kcal}`) +
    row(esc(`🏋️ ${T(TX.workout)}${minutes}`), `${heNum(b.workKcal)} ${kcal}`) +
    `<div class="oiRow oiTotal"><div class="oiLabel">${esc(T(TX.totalOut))}</div><div class="oiVal">${esc(`${heNum(b.out)} ${kcal}`)}</div></div>`;
  html += `<div class="oiFoot">${esc(f.connected ? `🔗 ${T(TX.connected)}` : `⚪ ${T(TX.notConnected)}`)}`;
  if (f.manual) {
    html += `<br>${esc(`✍️ ${T(TX.manual)}`)} · <button type="button" id="outInfoSync" class="oiLink">${esc(T(TX.backToSync))}</button>`;
  }
  html += '</div>';
  if (f.offerConnect) html += `<button type="button" id="outInfoConnect" class="oiConnect">${esc(T(TX.connect))}</button>`;
  return html;
}
