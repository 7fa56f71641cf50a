/*
 * Measures the app's own models and services without a device or a network: decoding the driver
 * record and running orders, heap use over a simulated ten-hour shift, and the time and memory of
 * building the largest multipart body. Transport, location and file access are replaced by
 * in-memory versions, so the figures cover the app's code alone. Each test adds label and value
 * pairs to one rows array, saved at the end. Most targets appear only in the labels; the expects
 * check that the work really took place.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ApiClient } from '../src/api/api_client';
import { HttpTransport } from '../src/platform/http/http_transport';
import { LocationPlatform, Position, PositionStreamHandlers } from '../src/platform/location/location_platform';
import { distanceBetween } from '../src/platform/location/geo_distance';
import { SharedPreferences } from '../src/platform/preferences/shared_preferences';
import { ProfileModel } from '../src/features/profile/domain/models/profile_model';
import { ProfileRepository } from '../src/features/profile/domain/repositories/profile_repository';
import { ProfileService } from '../src/features/profile/domain/services/profile_service';
import { ProfileController } from '../src/features/profile/controllers/profile_controller';
import { encodeUtf8 } from '../src/util/text_codec';
import { FileAccess, PickedFile } from '../src/platform/files/picked_file';
import { DeliveryManBodyModel } from '../src/features/auth/domain/models/delivery_man_body_model';
import { AuthRepositoryInterface } from '../src/features/auth/domain/repositories/auth_repository_interface';
import { AuthService } from '../src/features/auth/domain/services/auth_service';
import { OrderModel } from '../src/features/delivery_module/order/domain/models/order_model';
import { setDebugSink } from '../src/util/debug_log';

const out = path.join(__dirname, 'output');
const rows: [string, string][] = [];

afterAll(() => {
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'model.json'), JSON.stringify(rows));
});

/** Page 1 of "current-orders" as the sandbox serves it to its driver, from its order book. */
function sandboxRunningPage(): { orders: Record<string, unknown>[] } {
  // The require is cast by hand to the two functions used here, so a change to their signatures in
  // the sandbox is not caught by the type checker.
  const book = require('../sandbox/orders') as { page(orders: unknown[], query: Record<string, string>): { orders: Record<string, unknown>[] }; isFinished(o: unknown): boolean };
  const { orders } = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'fixtures', 'orders.json'), 'utf8')) as { orders: { delivery_man_id?: number }[] };
  // Only driver 1's unfinished orders are passed on, and the page holds at most ten of them.
  return book.page(orders.filter((o) => o.delivery_man_id === 1 && !book.isFinished(o)), { offset: '1', limit: '10', order_status: 'all' });
}

/**
 * Returns the upper middle value when the count is even: for 10,000 samples, index 5000 of the
 * sorted copy. An empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('decoding the driver record', () => {
  const text = fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'fixtures', 'profile.json'), 'utf8');
  const json = JSON.parse(text) as Record<string, unknown>;
  // A thousand untimed decodes come first, so the samples show warmed-up code rather than its
  // first runs.
  for (let i = 0; i < 1000; i++) ProfileModel.fromJson(json);
  const times: number[] = [];
  for (let i = 0; i < 10_000; i++) {
    const start = process.hrtime.bigint();
    ProfileModel.fromJson(json);
    times.push(Number(process.hrtime.bigint() - start));
  }
  rows.push(['ProfileModel.fromJson, median per record (10,000 decodes)', `${(median(times) / 1000).toFixed(2)} µs`]);
});

/** Median µs per OrderModel.fromJson over 10,000 decodes, cycling through the page's orders. */
function orderDecodeMedian(orders: Record<string, unknown>[]): number {
  for (let i = 0; i < 1000; i++) OrderModel.fromJson(orders[i % orders.length]);
  const times: number[] = [];
  for (let i = 0; i < 10_000; i++) {
    // The order is picked before the clock starts, which keeps the lookup out of a sample that
    // lasts only microseconds.
    const order = orders[i % orders.length];
    const start = process.hrtime.bigint();
    OrderModel.fromJson(order);
    times.push(Number(process.hrtime.bigint() - start));
  }
  return median(times) / 1000;
}

test('decoding a page of running orders', () => {
  const orders = sandboxRunningPage().orders;
  // one key of the wrong JSON type in each order, a different kind of mistake in each
  const wrong: [string, unknown][] = [
    ['order_amount', true],
    ['customer', []],
    ['store_id', '12'],
    ['receiver_details', 5],
    ['payments', {}],
  ];
  // Order 0 gets a boolean amount, order 1 an array as customer, and order 5 starts the five
  // mistakes over. The spread makes copies, so the orders of the first measurement stay as they
  // were.
  const mistaken = orders.map((o, i) => ({ ...o, [wrong[i % wrong.length][0]]: wrong[i % wrong.length][1] }));
  let lines = 0;
  // The sink counts the log lines instead of printing them, so console output does not weigh on
  // the timings.
  setDebugSink(() => void lines++);
  const clean = orderDecodeMedian(orders);
  const withWrong = orderDecodeMedian(mistaken);
  setDebugSink(() => {});
  rows.push([`OrderModel.fromJson, median per order, running page of ${orders.length} (target at most 50 µs)`, `${clean.toFixed(2)} µs`]);
  rows.push(['OrderModel.fromJson, same, one wrong-typed key per order (logged)', `${withWrong.toFixed(2)} µs`]);
  // The mistaken orders are decoded 11,000 times, warm-up included, so one logged line per decode
  // clears this bound.
  expect(lines).toBeGreaterThanOrEqual(10_000);
});

// The fake clock makes ten hours pass quickly: each round moves the driver, hands the position to
// the controller's listener and advances the time by 10 s. The heap is read after the first hour
// and again at the end.
test('a ten-hour shift of location reports', async () => {
  jest.useFakeTimers();
  const gc = (global as unknown as { gc?: () => void }).gc;
  const ok = encodeUtf8('{"message":"location recorded"}');
  let sent = 0;
  // Every request gets the same 200 answer from memory, and the comma expression counts it on the
  // way.
  const transport: HttpTransport = async () => (sent++, { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, body: ok });
  const prefs = SharedPreferences.inMemory({ velk_driver_token: 'shift-token' });
  const api = new ApiClient('http://sandbox.local', prefs, { transport });
  let handlers: PositionStreamHandlers | undefined;
  let here = { latitude: 30.0444, longitude: 31.2357 };
  const location: LocationPlatform = {
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    getCurrentPosition: async () => ({ ...here }),
    // Keeps the controller's callbacks so that the loop can push positions by hand. Cancelling
    // clears them, and the optional call in the loop then does nothing.
    listen: (_s, h) => {
      handlers = h;
      return { started: Promise.resolve(), cancel: async () => void (handlers = undefined) };
    },
    placemarkFromCoordinates: async () => [{ name: 'شارع التحرير', subAdministrativeArea: 'القاهرة', isoCountryCode: 'EG' }],
    distanceBetween,
    openAppSettings: async () => false,
  };
  const controller = new ProfileController(new ProfileService(new ProfileRepository(api, prefs), location), {
    location,
    locationService: { isLocationServiceEnabled: async () => true },
    auth: () => ({ isLoggedIn: () => true, clearSharedData: async () => true, clearUserNumberAndPassword: async () => {} }),
    channelState: () => ({ websocketStatus: false }),
    snackbar: () => {},
    isAppInForeground: () => true,
    lifecycle: { isResumed: () => true, listen: () => ({ dispose() {} }) },
    push: { subscribeToTopic: async () => {}, unsubscribeFromTopic: async () => {} },
    channel: { subscribeTripRequests() {}, disconnect() {} },
  });
  controller.profileModel = new ProfileModel({ id: 1, active: 1 });
  await controller.startLocationRecord();

  // Pending timers run first so that their work is finished, then garbage is collected if node
  // exposes gc. Without gc the reading also includes garbage, which the row's label points out.
  const heapAfter = async () => {
    await jest.runOnlyPendingTimersAsync();
    gc?.();
    return process.memoryUsage().heapUsed;
  };
  let hourHeap = 0;
  // 3,600 reports at 10 s each make 36,000 s, or ten hours; report 360 closes the first hour.
  for (let report = 1; report <= 3600; report++) {
    // about 50 m north-east every 10 s, so the address is looked up again every few minutes
    here = { latitude: here.latitude + 0.0003, longitude: here.longitude + 0.0003 };
    handlers?.onPosition({ ...here, timestamp: Date.now() } as Position);
    // The async form lets promises settle between timers, so the requests started by a report can
    // complete before the next position arrives.
    await jest.advanceTimersByTimeAsync(10_000);
    if (report === 360) hourHeap = await heapAfter();
  }
  const endHeap = await heapAfter();
  // Recording stops while the fake clock is still installed, so any timer cleared here belongs to
  // the clock that made it.
  await controller.stopLocationRecord();
  controller.onClose();
  jest.useRealTimers();
  // Hour 1 is the baseline, so what start-up allocates once is not taken for growth. The result
  // can be negative if the later heap is smaller.
  const growth = (endHeap - hourHeap) / (1024 * 1024);
  rows.push(['10-hour shift: heap after hour 1', `${(hourHeap / 1048576).toFixed(1)} MB${gc ? '' : ' (no gc exposed)'}`]);
  rows.push(['10-hour shift: heap growth from hour 1 to hour 10 (target within 5 MB)', `${growth.toFixed(2)} MB`]);
  rows.push(['10-hour shift: reports sent', String(sent)]);
  expect(sent).toBeGreaterThanOrEqual(3600);
});

test('building the largest application body: seven images of 2,000,000 bytes', async () => {
  const gc = (global as unknown as { gc?: () => void }).gc;
  const IMAGE = 2_000_000;
  const stored = new Map<string, Uint8Array>();
  // The contents of typed arrays live outside the V8 heap, so heapUsed alone would miss the image
  // bytes; arrayBuffers adds them.
  const memory = () => {
    const m = process.memoryUsage();
    return m.heapUsed + m.arrayBuffers;
  };
  let peak = 0;
  // The peak is the highest of the sampled moments, after each file read and after the finished
  // build, not a continuous measurement.
  const sample = () => (peak = Math.max(peak, memory()));
  // a read hands over a fresh buffer, as reading the picked file from storage does
  const files: FileAccess = {
    exists: async (f) => stored.has(f.uri),
    readBytes: async (f) => {
      const copy = stored.get(f.uri)!.slice();
      sample();
      return copy;
    },
  };
  const picked = (name: string): PickedFile => {
    const uri = `file:///picked/${name}`;
    stored.set(uri, new Uint8Array(IMAGE).fill(name.length));
    return { uri, name, size: IMAGE };
  };
  const profile = picked('face.jpg');
  const identities = Array.from({ length: 6 }, (_, i) => picked(`identity_${i + 1}.jpg`));
  const api = new ApiClient('http://sandbox.local', SharedPreferences.inMemory(), { fileAccess: files });
  // The repository is an empty object, so this test can use only those service methods that never
  // call it.
  const service = new AuthService({} as AuthRepositoryInterface, { files });
  const body = new DeliveryManBodyModel({
    fName: 'سارة', lName: 'محمود', phone: '+201122334455', email: 'sara@example.com', password: 'Secret@123', identityType: 'nid',
    identityNumber: '29801011234567', earning: '1', zoneId: '2', vehicleId: '7', referralCode: 'SPECIAL2025', type: 'is_delivery',
  });

  const times: number[] = [];
  let size = 0;
  let growth = 0;
  for (let run = 0; run < 6; run++) {
    // Collecting first keeps the previous run's body out of the baseline; if it were freed during
    // the run, the growth would look smaller than it is.
    gc?.();
    const base = memory();
    peak = base;
    const start = process.hrtime.bigint();
    const parts = service.prepareMultiPartsBody(profile, identities);
    const bytes = await api.buildMultipartBody('--------------------------1700000000000', body.toJson(), parts);
    sample();
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    size = bytes.length;
    // the first run warms the code up and is not counted
    if (run > 0) {
      times.push(ms);
      // Memory keeps the worst run while time takes the median, so a single heavy run still shows
      // in the row.
      growth = Math.max(growth, peak - base);
    }
  }
  rows.push(['largest application body (7 × 2,000,000-byte images), size', `${(size / 1e6).toFixed(2)} MB`]);
  rows.push(['largest application body, build time (median of 5, target under 200 ms)', `${median(times).toFixed(1)} ms`]);
  rows.push([
    'largest application body, peak memory growth (target under 3 × the body)',
    `${(growth / 1e6).toFixed(1)} MB = ${(growth / size).toFixed(2)} × the body${gc ? '' : ' (no gc exposed)'}`,
  ]);
  // The images alone are 14,000,000 bytes; the form fields and boundaries must bring the body
  // above that.
  expect(size).toBeGreaterThan(7 * IMAGE);
});
