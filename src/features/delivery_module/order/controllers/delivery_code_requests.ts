/**
 * The delivery codes asked of the platform for the customers, by order. Each request makes the
 * platform send the customer a new code, and the code the customer already holds then no longer
 * works: so the code sheet asks once per order, however often it is dismissed and opened again,
 * and only the driver's own "resend" asks for another.
 */
export class DeliveryCodeRequests {
  /** The newest request of each order; a failed one is forgotten, so the next opening asks again. */
  private readonly asked = new Map<number, object>();

  /** The first code of the order's hand-over, unless one was already asked (or is being asked). */
  requestOnce(orderId: number, send: (orderId: number) => Promise<boolean>): void {
    if (this.asked.has(orderId)) return;
    this.request(orderId, send);
  }

  /** The driver's resend: always asked, and it is then the order's code. */
  request(orderId: number, send: (orderId: number) => Promise<boolean>): void {
    const mine = {};
    this.asked.set(orderId, mine);
    const forget = () => {
      // only this request's record: a newer resend stands
      if (this.asked.get(orderId) === mine) this.asked.delete(orderId);
    };
    send(orderId).then((sent) => {
      if (!sent) forget();
    }, forget);
  }

  clear(): void {
    this.asked.clear();
  }
}
