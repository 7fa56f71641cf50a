import { DECODERS } from './decoder_table';
import { fuzzDecoder } from './server_documents';
import { Feedback } from '../../src/helper/navigation/feedback_service';

// A few hundred documents per decoder, always the same ones (the seed is fixed), so a failure
// here repeats on every run; `npm run bench` runs 10,000 per decoder.
const SEED = 20261226;

afterAll(() => Feedback.reset());

test.each(DECODERS.map((d) => [d.name, d] as const))('%s: bad server documents give the record or its documented failure', async (_name, entry) => {
  await fuzzDecoder(entry, { numRuns: 300, seed: SEED });
});
