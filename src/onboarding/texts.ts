// Onboarding's texts: the returning user's and the backup sign-in, and the health step, in Hebrew source
// form (shown through T). The field checks and the tour keep their texts in their own tables.

import { SHARED_TX } from '../core/texts';

export const ONBOARDING_TX = {
  LOADING: SHARED_TX.LOADING,
  UNAVAILABLE: 'ההתחברות לא זמינה כרגע.',
  SIGNING_IN: SHARED_TX.CONNECTING,
  SIGNED_IN_AS: SHARED_TX.SIGNED_IN_AS,
  // followed by the failure
  SIGN_IN_FAILED: SHARED_TX.SIGN_IN_FAILED,
  NO_BACKUP: 'לא נמצא גיבוי בחשבון הזה (או שלא הצלחתי לקרוא אותו). אפשר להמשיך ולהגדיר מכאן.',
  NO_CLOUD: 'גיבוי בענן לא זמין בגרסה הזו',
  // the health step outside the Android shell
  HC_ELSEWHERE: 'זמין באפליקציה המותקנת',
  HC_OPENING: SHARED_TX.HC_OPENING,
  HC_DONE: SHARED_TX.CONNECTED,
  HC_LATER: 'אפשר גם מאוחר יותר, בהגדרות',
} as const;
