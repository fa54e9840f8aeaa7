// Hebrew source texts of the phone integrations, passed through `T` where they are shown.

import { SHARED_TX } from '../core/texts';

// The health link and the side key.
export const HC_TX = {
  REFRESH_BTN: '🔄 רענן מ-Health Connect',
  MINI_TITLE: 'רענן מ-Health Connect',
  CONNECT_BTN: SHARED_TX.HC_CONNECT,
  MISSING: 'Health Connect לא מותקן במכשיר הזה',
  REFRESHING: 'מחובר · מרענן…',
  CHECK_FAILED: 'בדיקת Health Connect נכשלה',
  REQUESTING: 'מבקש הרשאות…',
  APPROVE: 'אשר את ההרשאות בחלון שנפתח…',
  OPENING: SHARED_TX.HC_OPENING,
  ON_SCREEN: 'במסך שנפתח: <b>אפליקציות נוספות בתחום הבריאות ← Morselo ← אשר הכל</b>',
  GRANTED_A: 'אושרו ',
  GRANTED_B: ' מתוך 6 הרשאות…',
  STILL_WAITING: 'עדיין ממתין לאישור.',
  ONLY_SOME: 'אושרו רק חלק מההרשאות.',
  NONE_GRANTED: 'לא אושרו הרשאות.',
  UNAVAILABLE: 'Health Connect לא זמין במכשיר הזה',
  OFFER_COUNT: ' (אושרו ',
  OPEN_LINK: 'פתח את מסך ההרשאות',
  MANUAL_PATH: 'פתח ידנית: הגדרות הטלפון ← Health Connect ← הרשאות אפליקציות ← Morselo',
  SYNCED: 'מסונכרן ✓',
  WEIGHT: 'משקל',
  BURNED: 'נשרף',
  STEPS: SHARED_TX.STEPS,
  PLUS_WORKOUT: '+ אימון',
  WORKOUTS: 'אימונים',
  NO_DATA: 'מחובר ✓ אין עדיין נתונים היום — ודא שהשעון מסנכרן ל-Health Connect',
  REVOKED: 'ההרשאות הוסרו — חבר מחדש',
  READ_FAILED: 'הקריאה נכשלה: ',
  UNKNOWN_ERROR: 'שגיאה לא ידועה',
  TAP_REFRESH: '— לחץ רענן',
  KCAL: SHARED_TX.KCAL_PLAIN,
  SK_ON_SCREEN: 'במסך שנפתח: לחיצה פעמיים ← פתיחת אפליקציה ← Morselo',
  SK_MANUAL: 'פתח ידנית: הגדרות ← תכונות מתקדמות ← לחצן צידי',
} as const;

// The kitchen scale.
export const SCALE_TX = {
  ROW_CONNECTED: SHARED_TX.CONNECTED,
  ROW_REMEMBERED: 'זכור — יתחבר בהדלקה',
  FIRST: 'הקש "סרוק" והנח את המשקל דלוק לידך.',
  LIVE_WAIT: SHARED_TX.SCALE_HINT,
  LIVE_DONE: '— מולא אוטומטית ✓',
  SCANNING_TAP: 'סורק… הקש על המשקל שלך ברשימה',
  NEED_BT: "אשר הרשאת Bluetooth ואז הקש 'סרוק' שוב.",
  BT_OFF: 'ה-Bluetooth כבוי — הדלק אותו ונסה שוב.',
  ERROR: 'שגיאה: ',
  UNKNOWN_DEVICE: 'מכשיר לא מזוהה',
  SCANNING: 'סורק…',
  CONNECTING: SHARED_TX.CONNECTING,
  CONNECT_FAILED: 'החיבור נכשל: ',
  DISCOVERING: 'מחובר — מגלה שירותים…',
  READY: 'מחובר ✓ — הנח מוצר על המשקל',
  WAITING_KEEP: 'ממתין למשקל… הדלק אותו והוא יתחבר לבד.',
  DISCONNECTED: "נותק. הקש 'סרוק' לחיבור מחדש.",
} as const;

// The dashboard notification.
export const NOTIF_TX = {
  SURPLUS: SHARED_TX.SURPLUS,
  DEFICIT: SHARED_TX.DEFICIT,
  IN: 'נכנס',
  OUT: 'יצא',
  BANK: 'בבנק',
  ALLOW: 'אשר התראות בחלון שנפתח, ואז סמן שוב.',
  ERROR: SHARED_TX.ERROR,
} as const;

// The scale's connecting status: its Hebrew text is the key that the account screens translate as signing
// in, so the scale words it in its own way in the other languages.
export const SCALE_CONNECTING: Readonly<Record<'en' | 'ar' | 'ru', string>> = {
  en: 'Connecting…',
  ar: 'جارٍ الاتصال…',
  ru: 'Подключение…',
};
