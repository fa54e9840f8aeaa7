// The translations of the Hebrew source texts. Hebrew has no table: it is the source.

import { AR_ROWS } from './ar';
import { EN_ROWS } from './en';
import { RU_ROWS } from './ru';
import { table, type TranslationTable } from './table';

export const I18N_EN: TranslationTable = table(EN_ROWS);
export const I18N_AR: TranslationTable = table(AR_ROWS);
export const I18N_RU: TranslationTable = table(RU_ROWS);

export const I18N_ALL: Readonly<Record<string, TranslationTable>> = Object.freeze({ en: I18N_EN, ar: I18N_AR, ru: I18N_RU });
