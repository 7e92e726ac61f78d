// Keys typed before the search page's code has arrived, handed to the page when it starts.
let earlyQuery = '';
let earlySubmit = false;

export function setEarlyQuery(query: string): void {
  earlyQuery = query;
}

/**
 * The text typed into the stand-in field. Read while the page renders, which may happen more than
 * once before it shows; the page clears it once it is on screen, so a later opening starts empty.
 */
export const readEarlyQuery = (): string => earlyQuery;

/** Enter in the stand-in field: the page shows the query as submitted once it starts. */
export function submitEarly(): void {
  earlySubmit = true;
}

export const readEarlySubmit = (): boolean => earlySubmit;

export function clearEarlyQuery(): void {
  earlyQuery = '';
  earlySubmit = false;
}
