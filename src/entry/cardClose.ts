// What every way of leaving the card shares; its own module so that the add path can close the card.
import { T } from '../core/lang';
import { $ } from '../core/util';
import { tellCardClosed } from '../core/cardClosed';
import { _bodyUnlock } from '../page/bodyLock';
import { closeDraft } from './cardState';
import { setText } from './fields';
import { closeOtherPicker } from './portions';
import { TX } from './texts';

/** What every way of leaving the card shares; adding resets the same state but keeps its own status line. */
export function hideEntry(): void {
  $('entry')?.classList.remove('on');
  closeOtherPicker();
  _bodyUnlock();
  closeDraft();
  tellCardClosed();
  setText('addBtn', T(TX.ADD_LABEL));
}

