// Route strings and request addresses can carry secrets in their query: the driver's token,
// the password-reset token, the phone-verification session, the payment page's gateway link
// (a payment reference), the chat route's other party ("user": a customer's name and phone) and
// the edit-withdraw-method page's saved method ("method": account details).
// Error reports get them masked.
const SECRET_KEYS = ['token', 'session', 'redirect-url', 'user', 'method'];

export function scrubQuery(address: string): string {
  return address.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) =>
    SECRET_KEYS.includes(key.toLowerCase()) ? `${sep}${key}=***` : whole,
  );
}
