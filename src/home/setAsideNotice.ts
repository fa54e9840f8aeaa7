// The home screen's word about records the start-up could not read: said once, when they are first held apart.

import { T } from '../core/lang';
import { takeNewlyHeld } from '../core/setAside';
import { msg } from '../core/util';
import { JOURNAL_TX } from './texts';


/** The count and the reassurance, in the interface language. */
const setAsideNoticeText = (count: number): string => T(JOURNAL_TX.UNREAD).replace('{n}', String(count));

/** After the first drawing of the log: says how many records this start set aside for the first time. */
export function noticeSetAside(): void {
  const count = takeNewlyHeld();
  if (count > 0) msg('scanMsg', setAsideNoticeText(count), 'err');
}
