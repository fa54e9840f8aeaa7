// The search screen's own texts, in the source language; shown through T.

import { SHARED_TX } from '../core/texts';
import { SOURCE } from './item';

export const TX = {
  // above the results while the national and USDA tables are still loading
  TABLES_LOADING: 'טוען את טבלאות המזון…',
  // the line under an empty result list
  NOT_FOUND: 'לא נמצא — אפשר להזין ידנית למטה',
  // badge of every non-AI row
  BUILT_IN: SOURCE.BUILT_IN,
  // between the energy and the protein of a row
  KCAL_P: SHARED_TX.KCAL_P,
  // the card's source tag for a built-in pick
  FROM_BUILT_IN: 'מהמאגר המובנה — ערכים מקובלים ל-100 ג׳',
  ENTER_AMOUNT: SHARED_TX.ENTER_AMOUNT,
  AI_SEARCH: '🤖 חיפוש AI',
  AI_SEARCHING: '🤖 מחפש עם AI…',
  AI_AGAIN: '🤖 חפש שוב עם AI',
  AI_NONE: 'לא נמצא גם ב-AI',
  // the AI button in a build without the AI search's address
  AI_UNAVAILABLE: '🤖 חיפוש AI לא זמין בגרסה הזו',
  ADDED: SHARED_TX.ADDED,
  // grams
  G: SHARED_TX.G,
  // badge of a recent-search row
  RECENT_BADGE: '🕓',
} as const;
