/*
 * Measures how long the reviews screen takes to mount over a very long list, and how many cards it
 * really mounts. Each run registers a fresh driver and controller, loads the reviews once, then
 * times the render together with the load that the page starts itself. The timings and the last
 * run's card count go into rows, saved after the test.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApiResponse } from '../src/api/api_response';
import { Get } from '../src/helper/service_locator';
import { ProfileModel } from '../src/features/profile/domain/models/profile_model';
import { ReviewController } from '../src/features/ride_module/review/controllers/review_controller';
import { ReviewScreen } from '../src/features/ride_module/review/screens/review_screen';
import { loadArabicTexts } from '../test/support/arabic_texts';
import { registerProfileController } from '../test/support/profile_stub';

const out = path.join(__dirname, 'output');
const rows: [string, string][] = [];

afterAll(() => {
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'review_screen.json'), JSON.stringify(rows));
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const NAMES = [{ f_name: 'سارة', l_name: 'محمود' }, { name: 'Omar' }, { first_name: 'منى', last_name: 'سعيد' }, null];

/** 5,000 reviews in the server's form: every customer shape, blank and long comments, half stars. */
function reviewsAnswer(): unknown[] {
  // The moduli differ so that the shapes mix: every seventh comment is blank, the others repeat
  // their sentence one to four times. Ratings run from 0.5 (i = 0) to 4.5 (i = 8), then start
  // again.
  return Array.from({ length: 5000 }, (_, i) => ({
    id: i + 1,
    user_id: i % 97,
    delivery_man_id: 1,
    order_id: 100000 + i,
    comment: i % 7 === 0 ? '   ' : `تقييم رقم ${i}: ${'وصل الطلب في موعده. '.repeat(1 + (i % 4))}`,
    rating: ((i % 9) + 1) / 2,
    attachment: [],
    created_at: '2026-05-02T18:20:11.000000Z',
    customer: NAMES[i % NAMES.length],
  }));
}

test('the reviews page over 5,000 reviews', async () => {
  loadArabicTexts();
  const answer = reviewsAnswer();
  const times: number[] = [];
  let cards = 0;
  for (let run = 0; run < 6; run++) {
    // Clears the registered services, so no run finds the controller or profile of the one before.
    Get.reset();
    const driver = Object.assign(new ProfileModel(), { id: 1, avgRating: 4.6, ratingCount: 5000 });
    registerProfileController({}, driver);
    const controller = new ReviewController({
      getDeliveryManRating: async () => new ApiResponse(200, 'OK', 4.3),
      getDeliveryManReviews: async () => new ApiResponse(200, 'OK', answer),
    });
    // a second visit: the list is held and the page's own load replaces it as it mounts
    await controller.loadDeliveryManReviews(1);
    Get.put(ReviewController, controller);
    const start = process.hrtime.bigint();
    render(
      React.createElement(
        SafeAreaProvider,
        { initialMetrics: { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } } },
        React.createElement(ReviewScreen),
      ),
    );
    // The empty async act lets the page's own load resolve and redraw before the clock is read, so
    // that work is part of the mount time.
    await act(async () => {});
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    // Counted after the time is taken, since searching the tree would add to it.
    cards = screen.getAllByTestId('review.card').length;
    screen.unmount();
    // the first mount pays for the module's first use; it is left out
    if (run > 0) times.push(ms);
  }
  rows.push(['ReviewScreen over 5,000 reviews, mount, median of 5 (target under 300 ms)', `${median(times).toFixed(0)} ms`]);
  rows.push(['ReviewScreen over 5,000 reviews, review cards mounted (target at most 50)', String(cards)]);
  // A fast mount that drew no card would prove nothing, so at least one must be there.
  expect(cards).toBeGreaterThan(0);
});
