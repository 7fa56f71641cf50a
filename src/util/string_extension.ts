/** "bank_account_number" -> "Bank Account Number"; an empty piece between two "_" stays empty. */
export function toTitleCase(text: string): string {
  if (!text) return '';
  return text.split('_').map(toCapitalized).join(' ');
}

/** "PAYMENT" -> "Payment". */
export function toCapitalized(text: string): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
