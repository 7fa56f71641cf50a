/**
 * The sum of amounts as shown: each is taken to whole cents first, so a total always equals its
 * parts as written (0.1 + 0.2 is 0.3, not 0.30000000000000004). An absent amount counts as 0.
 */
export function sumCents(...amounts: (number | null | undefined)[]): number {
  const cents = amounts.reduce<number>((total, amount) => total + (amount === null || amount === undefined || !Number.isFinite(amount) ? 0 : Math.round(amount * 100)), 0);
  return cents / 100;
}
