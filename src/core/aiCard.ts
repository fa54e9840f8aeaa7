// The open entry card as the AI jobs read and fill it, without importing the card (the card's openers import the
// jobs' folder in turn); start-up registers the card's side. Until then no card is open to them.

import type { Portion } from './records';

export interface AiCard {
  /** The code the open card was opened for; null while no card is open. */
  code(): string | null;
  /** A field's text (name `pName`, per-100 g `p100kcal` … `p100fat`). */
  field(id: string): string;
  setName(name: string): void;
  setValue(id: string, value: number): void;
  picture(): string;
  setPicture(url: string): void;
  portionCount(): number;
  setPortions(list: Portion[]): void;
  tag(text: string): void;
  redraw(): void;
}

let card: AiCard | null = null;

/** The entry card offers itself to the jobs. */
export function registerAiCard(port: AiCard): void {
  card = port;
}

/** The registered card, looked up at each call; null before the card is wired. */
export const aiCard = (): AiCard | null => card;
