// Onboarding and the tour: the names start-up and Back call, until the steps are built.

import { $ } from '../core/util';

/** Opens onboarding at its first step */
export function obStart(): void {
  // Seam: opens onboarding at its first step.
}

/** Ends the tour at once. */
export function obEndCoach(): void {
  $('coach')?.classList.remove('on');
}

/** The onboarding's step controls. */
export function wireOnboarding(): void {
  // Seam: the onboarding's step controls.
}

/** The onboarding's sign-in, health and tour controls. */
export function wireOnboardingExtras(): void {
  // Seam: the onboarding's sign-in, health and tour controls.
}

/** An onboarding step is on screen (its fields may be half filled). */
export function obOpen(): boolean {
  return $('ob')?.classList.contains('on') === true;
}
