// Contributions to the shared catalog and photo proposals. Until the cloud store exists nothing is
// published: callers get "nothing sent".

import type { ProductKey, ProductRecord } from '../core/records';

export interface ContributeOptions {
  bulk?: boolean;
}

/** Offers one product to the community catalog; false when nothing was sent. Never throws. */
export function sharedContribute(_code: ProductKey, _p: ProductRecord | null | undefined, _opts?: ContributeOptions): boolean {
  // Seam: the community catalog's write.
  return false;
}

/** Queues a user's own photo of a product for approval. Never throws. */
export function proposePhoto(_code: ProductKey, _name: string, _image: string): void {
  // Seam: queues a user's own photo of a product for approval. Never throws.
}

/** Sends the queued proposals and contributions; nothing is queued yet. */
export async function contribFlush(): Promise<void> {
  // Seam: sends the queued proposals and contributions; nothing is queued yet.
}
