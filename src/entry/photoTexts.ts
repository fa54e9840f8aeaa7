// The picture chooser's texts, in Hebrew source form (translated through T).

import { SHARED_TX } from '../core/texts';
import { TX } from './texts';

export const PX = {
  TITLE: SHARED_TX.PRODUCT_PHOTO,
  CAMERA: "📷 צלם את המוצר",
  GALLERY: "🖼️ בחר מהגלריה",
  WEB: "🌐 חפש בגוגל תמונות",
  CANCEL: TX.CANCEL,
  BAD_FILE: SHARED_TX.BAD_PHOTO,
  CAT_DONE: "התמונה עודכנה.",
  SHARED_SOON: "התמונה עודכנה ותשותף לכולם בקרוב.",
  PROPOSED: "התמונה עודכנה אצלך ונשלחה לאישור.",
  ALL_ROWS: "התמונה עודכנה בכל הרישומים של המוצר.",
  NO_NAME: "אין שם מוצר לחיפוש.",
  // The gallery button's name in quotation marks ends the notice; the whole sentence is one text.
  WEB_HINT: 'שמור את התמונה שבחרת, ואז לחץ שוב על התמונה ובחר "בחר מהגלריה".',
} as const;
