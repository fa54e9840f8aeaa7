// The shared catalog's contribution, asked for by modules below the community folder (the name search's AI
// answers, the entry card, the picture chooser) without importing it; start-up registers the catalog's own.
// Until then nothing is offered.

import type { ProductKey, ProductRecord } from './records';

/** A product offered to the shared catalog, with where its figures came from. */
export type OfferedProduct = Partial<ProductRecord> & { src?: string };

export interface Contribution {
  /** Offers a product; the shared catalog's own rules decide whether anything changes there. */
  contribute(code: ProductKey, product: OfferedProduct): void;
  /** A regular user's picture for a shared product, proposed to the administrator. */
  proposePhoto(code: ProductKey, name: string, image: string): void;
}

const nothing = (): void => {};
let contribution: Contribution = { contribute: nothing, proposePhoto: nothing };

/** The shared catalog's answers; a later registration of the same answer replaces the earlier. */
export function registerContribution(answer: Partial<Contribution>): void {
  contribution = { ...contribution, ...answer };
}

export const contributeShared = (code: ProductKey, product: OfferedProduct): void => contribution.contribute(code, product);
export const proposeSharedPhoto = (code: ProductKey, name: string, image: string): void =>
  contribution.proposePhoto(code, name, image);
