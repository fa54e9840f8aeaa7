// Which layers count as open for Back, and the order in which Back closes them.

import { $ } from '../core/util';

/** Layer ids that count as open (class "on") for Back; each also has a row in `CLOSE_ORDER`. */
export const OVERLAY_IDS: readonly string[] = [
  'drawer', 'progressPage', 'catalogPage', 'setModal', 'entry', 'cam', 'coach', 'voiceOv', 'outInfoPop',
  'otherPick', 'picChoose', 'scaleModal', 'syncModal', 'fbModal', 'searchToggle', 'inboxOv',
];

/** How a layer shows that it is open: the add-food button opens its menu with "menuon", the rest with "on". */
export interface LayerRow {
  id: string;
  openClass: 'on' | 'menuon';
  /** What Back does to this layer; `swallow` means nothing (onboarding keeps Back). */
  close: CloseAction;
}

type CloseAction =
  | { kind: 'swallow' }
  // The layer's own class off, and page scrolling unlocked when `unlock`.
  | { kind: 'hide'; unlock: boolean }
  // The owner's close operation, looked up when Back comes.
  | { kind: 'call'; name: CloseName }
  // A tap on the layer's own close mark.
  | { kind: 'click'; target: string };

export type CloseName =
  | 'closeFabMenu' | 'closeOutInfo' | 'closeVoice' | 'backEntry' | 'stopScan' | 'closeCatalogPage' | 'closeProgress'
  | 'closeSettings' | 'closeDrawer' | 'obEndCoach';

const hide = (unlock: boolean): CloseAction => ({ kind: 'hide', unlock });
const call = (name: CloseName): CloseAction => ({ kind: 'call', name });

/** The first open row is closed by one Back. */
export const CLOSE_ORDER: readonly LayerRow[] = [
  { id: 'ob', openClass: 'on', close: { kind: 'swallow' } },
  { id: 'fab', openClass: 'menuon', close: call('closeFabMenu') },
  // The administrator's inbox sits above every other screen, so it goes before them.
  { id: 'inboxOv', openClass: 'on', close: { kind: 'click', target: 'inboxClose' } },
  { id: 'outInfoPop', openClass: 'on', close: call('closeOutInfo') },
  // Over the entry card: only the picker closes, the card stays.
  { id: 'otherPick', openClass: 'on', close: hide(true) },
  { id: 'picChoose', openClass: 'on', close: hide(true) },
  { id: 'voiceOv', openClass: 'on', close: call('closeVoice') },
  { id: 'scaleModal', openClass: 'on', close: hide(true) },
  { id: 'syncModal', openClass: 'on', close: hide(true) },
  { id: 'fbModal', openClass: 'on', close: hide(true) },
  // Back drops an edit the ✕ would save on the catalog page's card.
  { id: 'entry', openClass: 'on', close: call('backEntry') },
  { id: 'cam', openClass: 'on', close: call('stopScan') },
  { id: 'catalogPage', openClass: 'on', close: call('closeCatalogPage') },
  { id: 'progressPage', openClass: 'on', close: call('closeProgress') },
  { id: 'setModal', openClass: 'on', close: call('closeSettings') },
  { id: 'drawer', openClass: 'on', close: call('closeDrawer') },
  { id: 'coach', openClass: 'on', close: call('obEndCoach') },
  // Left marked open only when the Android shell's scan card took over from the scanner overlay.
  { id: 'searchToggle', openClass: 'on', close: hide(false) },
];

/** The first row of `CLOSE_ORDER` whose layer is open; missing elements are skipped. */
export function topLayer(): LayerRow | null {
  for (const row of CLOSE_ORDER) {
    if ($(row.id)?.classList.contains(row.openClass)) return row;
  }
  return null;
}

/** True when any listed layer, the add-food menu or onboarding is open. */
export function anyOverlayOpen(): boolean {
  if ($('fab')?.classList.contains('menuon') || $('ob')?.classList.contains('on')) return true;
  return OVERLAY_IDS.some((id) => $(id)?.classList.contains('on'));
}

