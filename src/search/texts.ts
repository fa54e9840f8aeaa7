// The search screen's own texts, in the source language; shown through T.

export const TX = {
  // above the results while the national and USDA tables are still loading
  TABLES_LOADING: 'טוען את טבלאות המזון…',
  // the line under an empty result list
  NOT_FOUND: 'לא נמצא — אפשר להזין ידנית למטה',
  // badge of every non-AI row
  BUILT_IN: 'מאגר',
  // between the energy and the protein of a row
  KCAL_P: 'קק״ל · ח',
  // the card's source tag for a built-in pick
  FROM_BUILT_IN: 'מהמאגר המובנה — ערכים מקובלים ל-100 ג׳',
  ENTER_AMOUNT: 'הזן כמות כדי לחשב',
  AI_SEARCH: '🤖 חיפוש AI',
  AI_SEARCHING: '🤖 מחפש עם AI…',
  AI_AGAIN: '🤖 חפש שוב עם AI',
  AI_NONE: 'לא נמצא גם ב-AI',
  // the AI button in a build without the AI search's address
  AI_UNAVAILABLE: '🤖 חיפוש AI לא זמין בגרסה הזו',
  ADDED: 'נוסף:',
  // grams
  G: 'ג׳',
  // badge of a recent-search row
  RECENT_BADGE: '🕓',
} as const;
