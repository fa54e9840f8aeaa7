// The energy card (in, out, today's weight, the ring) and the out-breakdown popup.

import { LS_HC } from '../core/lsKeys';
import { HB } from '../bridge/hb';
import { hcMiniVis } from '../device/health';
import { hcConnect } from '../device/healthLink';
import { openSettings } from '../settings/panel';
import { dayEnergy, ringFigures, weighIns, weightFor } from '../core/energy';
import { outBreakdown, outInfoView } from './energyView';
import { redrawTotals } from '../core/redraw';
import { heNum } from '../core/journalNumbers';
import { T } from '../core/lang';
import { clearManual } from './profile';
import { DAYDATA, PROFILE, viewDay } from '../core/state';
import { readText } from '../core/store';
import { $ } from '../core/util';
import { ENERGY_TX } from './texts';

export { LS_HC };
const hcLinked = (): boolean => readText(LS_HC) === '1';

function setText(id: string, text: string): void {
  const el = $(id);
  if (el) el.textContent = text;
}

/** Redraws the card for the viewed day; kcalIn is the day's unrounded kcal. */
export function renderEnergy(kcalIn: number): void {
  const table = weighIns();
  const own = DAYDATA[viewDay]?.weight;
  const wIn = $<HTMLInputElement>('wIn');
  if (wIn) {
    wIn.value = own ? String(own) : '';
    // A weight carried from another day shows as the hint.
    wIn.placeholder = String(weightFor(viewDay, table));
  }
  hcMiniVis();
  const height = $<HTMLInputElement>('hIn');
  if (height) height.value = String(PROFILE.height ?? '');
  const age = $<HTMLInputElement>('aIn');
  if (age) age.value = String(PROFILE.age ?? '');
  const auto = $<HTMLInputElement>('autoScanChk');
  if (auto) auto.checked = PROFILE.autoScan !== false;

  const e = dayEnergy(viewDay, kcalIn, table);
  const ring = ringFigures(e);
  $('enArc')?.setAttribute('stroke-dashoffset', String(ring.offset));
  $('enRing')?.classList.toggle('over', ring.over);
  setText('enLeftN', heNum(ring.left));
  setText('enLeftL', T(ring.over ? ENERGY_TX.SURPLUS : ENERGY_TX.DEFICIT));
  setText('enIn', heNum(e.in));
  setText('enOut', heNum(e.out));
}

function drawOutInfo(): void {
  const body = $('outInfoBody');
  if (!body) return;
  const d = DAYDATA[viewDay] ?? {};
  const connected = hcLinked();
  body.innerHTML = outInfoView(outBreakdown(dayEnergy(viewDay, 0), d), {
    connected,
    manual: d.activityManual === true,
    offerConnect: !!HB() && !connected,
  });
}

export function openOutInfo(): void {
  drawOutInfo();
  $('outInfoPop')?.classList.add('on');
}

export function closeOutInfo(): void {
  $('outInfoPop')?.classList.remove('on');
  redrawTotals();
}

export function wireEnergy(): void {
  $('outInfo')?.addEventListener('click', openOutInfo);
  $('outInfoClose')?.addEventListener('click', closeOutInfo);
  const pop = $('outInfoPop');
  pop?.addEventListener('click', (ev) => {
    const target = ev.target instanceof Element ? ev.target : null;
    if (target === pop) {
      closeOutInfo();
    } else if (target?.closest('#outInfoSync')) {
      clearManual();
      drawOutInfo();
    } else if (target?.closest('#outInfoConnect')) {
      closeOutInfo();
      openSettings();
      void hcConnect();
    }
  });
}
