// Markup of the out-breakdown popup.

import { numberOr0 } from '../core/bounds';
import type { DayBalance } from '../core/energy';
import { stepKcal } from '../core/energy';
import type { DayRecord } from '../core/records';
import { T } from '../core/lang';
import { heNum } from '../core/journalNumbers';
import { esc } from '../core/util';
import { ENERGY_TX } from './texts';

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
    steps: typedSteps ? numberOr0(d.manSteps) : numberOr0(d.steps),
    stepKcal: typedSteps ? stepKcal(numberOr0(d.manSteps), e.w) : numberOr0(d.burnSteps),
    workKcal: typedWork ? numberOr0(d.manWork) : numberOr0(d.burnWork),
    minutes: numberOr0(d.workMinutes),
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
  const kcal = T(ENERGY_TX.KCAL);
  const minutes = b.minutes !== 0 ? ` ${heNum(b.minutes)} ${T(ENERGY_TX.MINUTES)}` : '';
  let html =
    row('BMR', heNum(b.bmr), T(ENERGY_TX.BMR_CAPTION)) +
    row(esc(`👟 ${T(ENERGY_TX.STEPS)}`) + ` <span class="oiSteps">${esc(heNum(b.steps))}</span>`, `${heNum(b.stepKcal)} ${kcal}`) +
    row(esc(`🏋️ ${T(ENERGY_TX.WORKOUT)}${minutes}`), `${heNum(b.workKcal)} ${kcal}`) +
    `<div class="oiRow oiTotal"><div class="oiLabel">${esc(T(ENERGY_TX.TOTAL_OUT))}</div><div class="oiVal">${esc(`${heNum(b.out)} ${kcal}`)}</div></div>`;
  html += `<div class="oiFoot">${esc(f.connected ? `🔗 ${T(ENERGY_TX.CONNECTED)}` : `⚪ ${T(ENERGY_TX.NOT_CONNECTED)}`)}`;
  if (f.manual) {
    html += `<br>${esc(`✍️ ${T(ENERGY_TX.MANUAL)}`)} · <button type="button" id="outInfoSync" class="oiLink">${esc(T(ENERGY_TX.BACK_TO_SYNC))}</button>`;
  }
  html += '</div>';
  if (f.offerConnect) html += `<button type="button" id="outInfoConnect" class="oiConnect">${esc(T(ENERGY_TX.CONNECT))}</button>`;
  return html;
}
