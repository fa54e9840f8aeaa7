// The account row's markup: signed out, signed in, and the one-time catalog line.

import { T } from '../core/lang';
import type { CloudUser } from '../core/records';
import { esc } from '../core/util';
import { ACCOUNT_TX, MARK } from './texts';

/** The class of the catalog line, so that a row never holds two. */
export const CATALOG_LINE = 'acctCatLine';

export const signedOutView = (): string =>
  `<button type="button" id="acctIn" class="acctIn">${esc(T(ACCOUNT_TX.SIGN_IN_BACKUP))}</button>`
  + `<div class="setHint">${esc(T(ACCOUNT_TX.SIGN_IN_HINT))}</div>`;

/** The account as shown: its e-mail, else its display name. */
export const accountLabel = (u: CloudUser): string => u.email || u.name || '';

// Said in place of the synced hint while the account's copy cannot be read: backups wait for the user.
const brokenCopyView = (): string =>
  `<div class="setHint acctBroken">${esc(T(ACCOUNT_TX.COPY_BROKEN))}</div>`
  + `<div class="setHint"><button type="button" id="acctReplace" class="acctLink">${esc(T(ACCOUNT_TX.REPLACE_COPY))}</button></div>`;

export const signedInView = (u: CloudUser, copyBroken = false): string =>
  `<div class="acctLine">${esc(MARK.CLOUD + T(ACCOUNT_TX.SIGNED_IN))} <b class="acctWho">${esc(accountLabel(u))}</b> · `
  + `<button type="button" id="acctOut" class="acctLink">${esc(T(ACCOUNT_TX.SIGN_OUT))}</button></div>`
  + (copyBroken ? brokenCopyView() : `<div class="setHint">${esc(T(ACCOUNT_TX.SYNCED_HINT))}</div>`)
  + `<div class="setHint"><button type="button" id="acctDel" class="acctLink">${esc(T(ACCOUNT_TX.DELETE_ACCOUNT))}</button></div>`;

export const catalogLinkText = (): string => MARK.LINK + T(ACCOUNT_TX.CATALOG_LINK);

export const catalogLinkView = (): string =>
  `<div class="setHint ${CATALOG_LINE}"><button type="button" id="acctCat" class="acctLink">${esc(catalogLinkText())}</button></div>`;
