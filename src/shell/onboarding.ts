// Onboarding and the tour: the names start-up and Back call, until the steps are built.

import { $ } from '../core/util';

/** Opens onboarding at its first step; a seam until the steps exist. */
export function obStart(): void {}

/** Ends the tour at once. */
export function obEndCoach(): void {
  $('coach')?.classList.remove('on');
}

/** The onboarding's step controls (start-up step 18). */
export function wireOnboarding(): void {}

/** The onboarding's sign-in, health and tour controls (start-up step 19). */
export function wireOnboardingExtras(): void {}

/** An onboarding step is on screen (its fields may be half filled). */
export function obOpen(): boolean {
  return $('ob')?.classList.contains('on') === true;
}
