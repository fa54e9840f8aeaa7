// The frame's own texts, in Hebrew as the page writes them; shown through `T`.

export const TXT_PULL = '↓ משוך לרענון';
export const TXT_RELEASE = 'שחרר לרענון';
export const TXT_REFRESHING = 'מרענן…';
export const TXT_REFRESHED = 'רוענן ✓';
export const TXT_CONTENT_VERSION = 'גרסת תוכן ';
export const TXT_APP = ' · אפליקציה ';
