// Translations from the Hebrew source texts. Hebrew has no table: it is the source.

type Table = Readonly<Record<string, string>>;

// A language's own name reads the same in every interface language.
export const I18N_EN: Table = {
  English: 'English',
  'עברית': 'עברית',
  'العربية': 'العربية',
  'Русский': 'Русский',
};
export const I18N_AR: Table = {};
export const I18N_RU: Table = {};

export const I18N_ALL: Readonly<Record<string, Table>> = { en: I18N_EN, ar: I18N_AR, ru: I18N_RU };
