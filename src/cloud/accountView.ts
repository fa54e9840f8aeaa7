// The account row's markup: signed out, signed in, and the one-time catalog line.

import { T } from '../core/lang';
import type { CloudUser } from '../core/records';
import { esc } from '../core/util';
import {
  MARK_CLOUD, MARK_LINK, TXT_CATALOG_LINK, TXT_COPY_BROKEN, TXT_DELETE_ACCOUNT, TXT_REPLACE_COPY, TXT_SIGN_IN_BACKUP, TXT_SIGN_IN_HINT, TXT_SIGN_OUT,
  TXT_SIGNED_IN, TXT_SYNCED_HINT,
} from './accountTexts';

/** The class of the catalog line, so that a row never holds two. */
export const CATALOG_LINE = 'acctCatLine';

export const signedOutView = (): string =>
  `<button type="button" id="acctIn" class="acctIn">${esc(T(TXT_SIGN_IN_BACKUP))}</button>`
  + `<div class="setHint">${esc(T(TXT_SIGN_IN_HINT))}</div>`;

/** The account as shown: its e-mail, else its display name. */
export const accountLabel = (u: CloudUser): string => u.email || u.name || '';

// Said in place of the synced hint while the account's copy cannot be read: backups wait for the user.
const brokenCopyView = (): string =>
  `<div class="setHint acctBroken">${esc(T(TXT_COPY_BROKEN))}</div>`
  + `<div class="setHint"><button type="button" id="acctReplace" class="acctLink">${esc(T(TXT_REPLACE_COPY))}</button></div>`;

export const signedInView = (u: CloudUser, copyBroken = false): string =>
  `<div class="acctLine">${esc(MARK_CLOUD + T(TXT_SIGNED_IN))} <b class="acctWho">${esc(accountLabel(u))}</b> · `
  + `<button type="button" id="acctOut" class="acctLink">${esc(T(TXT_SIGN_OUT))}</button></div>`
  + (copyBroken ? brokenCopyView() : `<div class="setHint">${esc(T(TXT_SYNCED_HINT))}</div>`)
  + `<div class="setHint"><button type="button" id="acctDel" class="acctLink">${esc(T(TXT_DELETE_ACCOUNT))}</button></div>`;

export const catalogLinkText = (): string => MARK_LINK + T(TXT_CATALOG_LINK);

export const catalogLinkView = (): string =>
  `<div class="setHint ${CATALOG_LINE}"><button type="button" id="acctCat" class="acctLink">${esc(catalogLinkText())}</button></div>`;
