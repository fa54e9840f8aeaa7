// The shared catalog's contribution, asked for by modules below the community folder (the name search's AI
// answers) without importing it; start-up registers the catalog's own. Until then nothing is offered.

import type { ProductKey, ProductRecord } from './records';

/** A product offered to the shared catalog, with where its figures came from. */
export type OfferedProduct = Partial<ProductRecord> & { src?: string };

let contribution: (code: ProductKey, product: OfferedProduct) => void = () => {};

/** The shared catalog's answer: its own rules decide whether anything changes there. */
export function registerContribution(contribute: (code: ProductKey, product: OfferedProduct) => void): void {
  contribution = contribute;
}

export const contributeShared = (code: ProductKey, product: OfferedProduct): void => contribution(code, product);
