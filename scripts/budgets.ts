/** The build's budget, shared by `npm run build`, the summary of `npm start` and the bench. */

/** The first load's JavaScript and CSS, gzipped: the size reached, with room for the few lines other pages add to the home tab. */
export const FIRST_LOAD_BUDGET_KIB = 145.5;
