// The picture chooser's texts, in Hebrew source form (translated through T).

export const PX = {
  TITLE: "תמונת המוצר",
  CAMERA: "📷 צלם את המוצר",
  GALLERY: "🖼️ בחר מהגלריה",
  WEB: "🌐 חפש בגוגל תמונות",
  CANCEL: "ביטול",
  BAD_FILE: "לא הצלחתי לקרוא את התמונה הזאת.",
  CAT_DONE: "התמונה עודכנה.",
  SHARED_SOON: "התמונה עודכנה ותשותף לכולם בקרוב.",
  PROPOSED: "התמונה עודכנה אצלך ונשלחה לאישור.",
  ALL_ROWS: "התמונה עודכנה בכל הרישומים של המוצר.",
  NO_NAME: "אין שם מוצר לחיפוש.",
  // The gallery button's name in quotation marks ends the notice; the whole sentence is one text.
  WEB_HINT: 'שמור את התמונה שבחרת, ואז לחץ שוב על התמונה ובחר "בחר מהגלריה".',
} as const;
