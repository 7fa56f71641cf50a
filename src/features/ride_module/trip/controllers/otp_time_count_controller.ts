import { Controller } from '../../../../helper/controller';

/** The trip code's countdown; dormant with the ride side. */
export class OtpTimeCountController extends Controller {}
