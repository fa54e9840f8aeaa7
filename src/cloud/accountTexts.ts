// The account row's, the sign-in prompt's and the test mode's texts: Hebrew source texts, shown through `T`.

import { SHARED_TX } from '../core/texts';

export const TXT_SIGN_IN_BACKUP = "התחבר עם Google (גיבוי בענן)";
export const TXT_SIGN_IN_HINT = "שמור את הנתונים שלך בענן כדי שיישרדו החלפת טלפון או מחיקת האפליקציה.";
export const TXT_SIGNED_IN = "מחובר:";
export const TXT_SIGN_OUT = "התנתק";
export const TXT_SYNCED_HINT = "הנתונים שלך נשמרים בענן ומסתנכרנים אוטומטית. מכשיר חדש? התחבר ותקבל הכל בחזרה.";
export const TXT_DELETE_ACCOUNT = "מחיקת חשבון ונתונים";
export const TXT_CATALOG_LINK = "הפעל עדכון קטלוג מיידי (חד פעמי)";
export const TXT_SIGNING_IN = SHARED_TX.CONNECTING;
export const TXT_CATALOG_SYNCED = "הקטלוג מסונכרן";
export const TXT_SIGNED_IN_AS = SHARED_TX.SIGNED_IN_AS;
export const TXT_SIGN_IN_FAILED = SHARED_TX.SIGN_IN_FAILED;
export const TXT_SIGNED_OUT = "התנתקת מהחשבון";
export const TXT_DELETE_CONFIRM = "למחוק את החשבון ואת כל הנתונים שלך מהענן? אי אפשר לשחזר. היומן ששמור רק בטלפון הזה יישאר עד שתסיר את האפליקציה.";
export const TXT_DELETING = "מוחק…";
export const TXT_DELETE_FAILED = "המחיקה נכשלה: ";
export const TXT_DELETED_ALL = "החשבון והנתונים בענן נמחקו";
export const TXT_DELETED_DATA_ONLY = "הנתונים בענן נמחקו. להשלמת מחיקת החשבון שלח לנו בקשה במייל (הקישור בעמוד המחיקה).";
export const TXT_DELETION_PAGE = "עמוד המחיקה";
export const TXT_PROMPT_NOT_DONE = SHARED_TX.SIGN_IN_INCOMPLETE;
export const TXT_TEST_CONFIRM = "תעבור למצב בדיקה כמשתמש רגיל - כולל אונבורדינג מחדש. הנתונים שלך נשמרים ותחזרו בדיוק כמו שהיו. להמשיך?";
export const TXT_SIGN_IN_GOOGLE = SHARED_TX.SIGN_IN_GOOGLE;

// A cloud copy that cannot be read, and its replacement with this phone's diary.
export const TXT_COPY_BROKEN = "הגיבוי בענן לא נקרא: חלק ממנו חסר או פגום. הגיבוי ממשיך רק אחרי שתחליף אותו.";
export const TXT_REPLACE_COPY = "החלף ביומן שבטלפון הזה";
export const TXT_COPY_REPLACED = "הגיבוי בענן הוחלף ביומן שבטלפון הזה";
export const TXT_REPLACE_FAILED = "ההחלפה נכשלה — נסה שוב.";

// The test mode's own failures: nothing is cleared or lost when one of them shows.
export const TXT_SNAPSHOT_NO_ROOM = "אין מספיק מקום בזיכרון הדפדפן כדי לשמור את הנתונים שלך בצד — מצב הבדיקה לא הופעל ושום דבר לא השתנה.";
export const TXT_TEST_END_FAILED = "לא הצלחנו לנתק את חשבון הבדיקה — נסה שוב.";
export const TXT_RESTORE_FAILED = "לא הצלחנו לשחזר את הנתונים שלך — הם עדיין שמורים בצד, נסה שוב.";

// Prefixes, shown as they are.
export const MARK_CLOUD = '☁️ ';
export const MARK_OK = '✅ ';
export const MARK_LINK = '🔗 ';
export const MARK_WAIT = '⏳ ';
