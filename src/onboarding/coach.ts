// The two-stop tour after onboarding: the add-food button, then the ⓘ of the energy burned.

import { T } from '../core/lang';
import { $ } from '../core/util';

export const COACH_STEPS = ['fab', 'info'] as const;
type CoachStop = (typeof COACH_STEPS)[number];

/** The control each stop raises above the dark layer. */
const COACH_TARGET: Readonly<Record<CoachStop, string>> = { fab: 'fab', info: 'outInfo' };

export const COACH_TEXT: Readonly<Record<CoachStop, { title: string; line: string }>> = {
  fab: { title: 'זהו, אתה מוכן 🎉', line: 'לחץ על הכפתור הצהוב כדי לסרוק את המוצר הראשון שלך' },
  info: {
    title: 'ⓘ מאיפה הקלוריות שנשרפו',
    line: 'לחץ כאן כדי לראות בדיוק מאיפה מגיע מספר השריפה היומי, ולערוך צעדים ואימון',
  },
};

let coachIdx = 0;

const coaching = (): boolean => globalThis.document?.body?.classList.contains('coaching') === true;

export function coachStart(): void {
  coachIdx = 0;
  document.body.classList.add('coaching');
  $('coach')?.classList.add('on');
  coachRender();
}

export function coachRender(): void {
  const stop = COACH_STEPS[coachIdx];
  if (!stop) return;
  document.body.setAttribute('coachtarget', stop);
  const title = $('coachTitle');
  const line = $('coachLine');
  if (title) title.textContent = T(COACH_TEXT[stop].title);
  if (line) line.textContent = T(COACH_TEXT[stop].line);
}

export function coachAdvance(): void {
  coachIdx++;
  if (coachIdx >= COACH_STEPS.length) obEndCoach();
  else coachRender();
}

/** Ends the tour at once (also Back, and the relaunch that opens the scanner). */
export function obEndCoach(): void {
  const body = globalThis.document?.body;
  body?.classList.remove('coaching');
  body?.removeAttribute('coachtarget');
  $('coach')?.classList.remove('on');
}

/** A tap on the dark layer advances; so does a tap on the raised control, which also does its own work. */
export function wireCoach(): void {
  $('coach')?.addEventListener('click', coachAdvance);
  for (const stop of COACH_STEPS) {
    $(COACH_TARGET[stop])?.addEventListener('click', () => {
      if (coaching() && COACH_STEPS[coachIdx] === stop) coachAdvance();
    });
  }
}
