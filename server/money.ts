// Money on the demo server is kept in whole cents, so that sums add up exactly;
// answers give yuan in the forms the app reads.

/** Cents to yuan, as a number (12.3). */
export const yuan = (cents: number): number => Math.round(cents) / 100;
/** Cents to yuan as a text with two decimals ("12.30"). */
export const yuanText = (cents: number): string => (Math.round(cents) / 100).toFixed(2);
/** Cents to yuan as a short text: no decimals for a whole amount ("20", "12.5"). */
export const yuanShort = (cents: number): string => String(Math.round(cents) / 100);
/** Yuan as the client sends or a fixture writes them (a number) to cents. */
export const cents = (yuanAmount: number): number => Math.round(yuanAmount * 100);
