// The community catalog's texts, Hebrew source keys for `T`.

export const TX = {
  NEW_PRODUCTS: 'מוצרים חדשים במאגר',
  IDENTIFYING: '🤖 מנסה לזהות את המוצר אוטומטית…',
  IDENTIFIED: 'זוהה אוטומטית:',
  FOUND: 'מצאנו',
  KIND_BOTH: 'מנה ותמונה',
  KIND_PORTION: 'מנה',
  KIND_PHOTO: 'תמונה',
  CLOUD_FAILED: 'החיבור לענן נכשל, נסה שוב',
  UPDATE_APP: 'צריך לעדכן את האפליקציה (1.54) כדי לחבר את הענן',
} as const;
