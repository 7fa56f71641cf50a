/**
 * One status change, handed from the controller through the service to the repository, which
 * builds the request's form fields from it. It has no JSON writer on purpose: it carries the
 * token and the delivery code, which must never end up in a log.
 */
export class UpdateStatusBodyModel {
  /** Filled in by the repository. */
  token?: string;
  orderId?: number;
  /** The new status. */
  status?: string;
  /** The delivery code. */
  otp?: string;
  method = 'put';
  /** A regular order's cancellation reason. */
  reason?: string;
  /** A parcel's cancellation reasons. */
  reasons?: string[];
  /** The driver's comment on a parcel's cancellation. */
  comment?: string;
  parcel = false;

  constructor(fields?: Partial<UpdateStatusBodyModel>) {
    if (fields) Object.assign(this, fields);
  }
}
