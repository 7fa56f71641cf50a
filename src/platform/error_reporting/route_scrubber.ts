// Route strings and request addresses can carry secrets in their query: the driver's token,
// the password-reset token, the phone-verification session, the payment page's gateway link
// (a payment reference) and the chat route's other party ("user": a customer's name and phone).
// Error reports get them masked.
const SECRET_KEYS = ['token', 'session', 'redirect-url', 'user'];

export function scrubQuery(address: string): string {
  return address.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) =>
    SECRET_KEYS.includes(key.toLowerCase()) ? `${sep}${key}=***` : whole,
  );
}
