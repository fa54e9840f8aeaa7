// The texts of a figure refused where it enters.

/** An outside answer whose figures no food can have. */
export const TX_OUT_OF_RANGE = 'התשובה הכילה ערכים לא סבירים ולא נשמרה';
/** An amount, portion or measure over 5 kg. */
export const TX_TOO_HEAVY = 'כמות גדולה מדי (עד 5 ק״ג)';
/** Values per 100 g the card will not take. */
export const TX_VALUES_RANGE = 'ערכים ל-100 גרם לא סבירים: קלוריות עד 900, כל רכיב עד 100 גרם';
/** A spoken or typed count past what one meal holds. */
export const TX_COUNT_RANGE = 'מספר לא סביר (עד 100)';
/** A typed name past `NAME_MAX` characters. */
export const TX_NAME_TOO_LONG = 'השם ארוך מדי (עד 200 תווים)';
