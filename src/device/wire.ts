// The phone integrations' controls: the settings rows, the scale modal and the notification switch.

import { $ } from '../core/util';
import { hcTap, onOfferLink } from './healthLink';
import { onDashNotifToggle } from './notif';
import {
  closeScaleModal, onScaleDbgToggle, openScaleModal, scaleConnectTo, scaleForget, scaleScan,
} from './scale';
import { skOpen } from './sideKey';
import './device.css';

export function wireDevice(): void {
  $('hcBtn')?.addEventListener('click', () => void hcTap());
  $('skBtn')?.addEventListener('click', () => void skOpen());
  // The offer line is redrawn as markup, so its link is found by delegation.
  $('hcState')?.addEventListener('click', (ev) => {
    if (ev.target instanceof Element && ev.target.closest('#hcOpenSet')) void onOfferLink();
  });
  $('scaleBtn')?.addEventListener('click', openScaleModal);
  $('scaleClose')?.addEventListener('click', closeScaleModal);
  const modal = $('scaleModal');
  // A tap on the backdrop, outside the panel.
  modal?.addEventListener('click', (ev) => { if (ev.target === modal) closeScaleModal(); });
  $('scaleScanBtn')?.addEventListener('click', () => void scaleScan());
  $('scaleDiscBtn')?.addEventListener('click', () => void scaleForget());
  $('scaleDbgChk')?.addEventListener('change', onScaleDbgToggle);
  $('scaleList')?.addEventListener('click', (ev) => {
    const button = ev.target instanceof Element ? ev.target.closest<HTMLElement>('button[data-addr]') : null;
    if (button?.dataset.addr) void scaleConnectTo(button.dataset.addr);
  });
  $('dashNotifChk')?.addEventListener('change', () => void onDashNotifToggle());
}
