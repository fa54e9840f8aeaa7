// The dashboard notification's figures and texts, worked out on the page; the shell only draws them.

import type { HealthBridge } from '../bridge/hb';
import { heNum } from '../core/journalNumbers';
import { T } from '../core/lang';
import { NOTIF_TX } from './texts';

/** Today's figures: kcal in and out, and the bank's kcal left (null without a bank). */
export interface NotifFigures {
  inKcal: number;
  outKcal: number;
  bankLeft: number | null;
}

/** What `updateDashboardNotification` is given: the bridge's own declaration. */
export type DashNotifPayload = Parameters<NonNullable<HealthBridge['updateDashboardNotification']>>[0];

/** Equal keys mean an unchanged notification. */
export const notifKey = (f: NotifFigures): string => `${f.inKcal}|${f.outKcal}|${f.bankLeft === null ? 'null' : f.bankLeft}`;

/** The payload; numbers are grouped as the Hebrew locale writes them, in every interface language. */
export function notifPayload(f: NotifFigures): DashNotifPayload {
  const surplus = f.inKcal > f.outKcal;
  const title = `${heNum(Math.abs(f.outKcal - f.inKcal))} ${T(surplus ? NOTIF_TX.SURPLUS : NOTIF_TX.DEFICIT)}`;
  let subtitle = `${T(NOTIF_TX.IN)} ${heNum(f.inKcal)} · ${T(NOTIF_TX.OUT)} ${heNum(f.outKcal)}`;
  if (f.bankLeft !== null) subtitle += ` · ${T(NOTIF_TX.BANK)} ${heNum(f.bankLeft)}`;
  return {
    inKcal: f.inKcal,
    outKcal: f.outKcal,
    bankLeft: f.bankLeft ?? 0,
    // Not clamped: above 1 on a day with more eaten than burned.
    fraction: f.outKcal > 0 ? f.inKcal / f.outKcal : 0,
    title,
    subtitle,
  };
}
