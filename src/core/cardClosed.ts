// The entry card's closing, told to the service that fills it (the kitchen scale re-arms its fill) without the card
// importing it, since the scale imports the card; start-up registers the scale's own. Until then a close tells nobody.

let closed: () => void = () => {};

/** The scale's answer to a closed card, whichever way it closed. */
export function registerCardClosed(answer: () => void): void {
  closed = answer;
}

export const tellCardClosed = (): void => closed();
