/*
 * Checks the level sheet from its arithmetic up to the opened sheet. The first tests feed overlaid
 * fixture records to the pure view function, the next ones drive the profile controller through a
 * stubbed service with chosen answers, and the last ones render the widget against a record set by
 * hand or loaded late. The controller and navigation state are global, so the groups that use them
 * reset them after each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ApiResponse } from '../../../api/api_response';
import { Get } from '../../../helper/service_locator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { LevelModel } from '../domain/models/level_model';
import { loadArabicTexts } from '../../../../test/support/arabic_texts';
import { registerProfileController } from '../../../../test/support/profile_stub';
import { barValue, levelSheetView, ProfileLevelDetailsWidget, showProfileLevelDetails } from './profile_level_details_widget';

// The rendering tests compare Arabic wording, so the texts have to be loaded before the first of
// them runs.
beforeAll(loadArabicTexts);

/**
 * Parsed afresh on each call, so a test that alters its copy leaves the others alone.
 */
const fixture = () => JSON.parse(fs.readFileSync(path.join(__dirname, '../../../../sandbox/fixtures/level.json'), 'utf8')) as { data: Record<string, Record<string, unknown>> };

/** The fixture's level with these targets and reached figures laid over it. */
function level(current: Record<string, unknown> = {}, done: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): LevelModel {
  const json = fixture();
  // The two target objects are merged key by key over the fixture's own and placed last, so
  // "extra" can replace other keys of the data, such as "next_level", but not these two.
  json.data = { ...json.data, ...extra, current_level: { ...json.data.current_level, ...current }, completed_current_level_target: { ...json.data.completed_current_level_target, ...done } };
  return LevelModel.fromJson(json);
}

/**
 * Takes its figures in the same order as the reached ones below, so the pairs line up: 10, 20, 0,
 * 20 against 5, 10, 0, 10 is 25 of 50, a bar of 0.5.
 */
const points = (ride: number, amount: number, cancel: number, review: number) => ({
  targeted_ride_point: ride,
  targeted_amount_point: amount,
  targeted_cancel_point: cancel,
  targeted_review_point: review,
});
const reached = (ride: number, amount: number, cancel: number, review: number) => ({
  ride_complete_point: ride,
  earning_amount_point: amount,
  cancellation_rate_point: cancel,
  review_given_point: review,
});

describe('the level sheet figures', () => {
  // Changing only the points leaves the fixture's real targets in place, so all four groups stay.
  // In the last row a review target of 0.6 is cut to 0 and hides its group, while the main bar
  // still divides the uncut 35.5 by 50.
  test.each<[string, LevelModel | undefined, { mainBar: number; achieved: number; target: number; groups: string[] }]>([
    ['no record yet: a full bar, 0/0, no groups', undefined, { mainBar: 1, achieved: 0, target: 0, groups: [] }],
    ['targets 10, 20, 0, 20 with 5, 10, 0, 10 reached', level(points(10, 20, 0, 20), reached(5, 10, 0, 10)), { mainBar: 0.5, achieved: 25, target: 50, groups: ['trips', 'reviews', 'cancellations', 'earnings'] }],
    ['no target points at all: an empty bar, not NaN', level(points(0, 0, 0, 0), reached(0, 0, 0, 0)), { mainBar: 0, achieved: 0, target: 0, groups: ['trips', 'reviews', 'cancellations', 'earnings'] }],
    ['points reached without any target: still empty', level(points(0, 0, 0, 0), reached(5, 0, 0, 0)), { mainBar: 0, achieved: 5, target: 0, groups: ['trips', 'reviews', 'cancellations', 'earnings'] }],
    ['more reached than needed: a full bar', level(points(5, 5, 0, 0), reached(10, 10, 0, 0)), { mainBar: 1, achieved: 20, target: 10, groups: ['trips', 'reviews', 'cancellations', 'earnings'] }],
    ['all targets 0: no groups', level({ targeted_ride: 0, targeted_review: 0.6, targeted_cancel: 0, targeted_amount: '0' }), { mainBar: 35.5 / 50, achieved: 35, target: 50, groups: [] }],
  ])('%s', (_name, model, expected) => {
    // Groups are reduced to their kinds, which pins their order as well as their presence.
    const view = levelSheetView(model);
    expect({ mainBar: view.mainBar, achieved: view.achieved, target: view.target, groups: view.groups.map((g) => g.kind) }).toEqual(expected);
  });

  // An undefined bar and figure mean that the group is absent. The cancellation bar is turned
  // round: a target of 2 over a rate of 4 gives 0.5, and a target of 5 with no cancellations is
  // held at 1.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string, number | undefined, string | undefined]>([
    ['"targeted_cancel" 0 hides the cancellation group', { targeted_cancel: 0 }, {}, 'cancellations', undefined, undefined],
    ['a rate of 0 with a target of 5 fills the cancellation bar', { targeted_cancel: 5 }, { cancellation_rate: 0 }, 'cancellations', 1, '0/5'],
    ['a rate above its target shows a partial bar', { targeted_cancel: 2 }, { cancellation_rate: 4 }, 'cancellations', 0.5, '4/2'],
    ['trips: reached over target, cut to whole numbers', { targeted_ride: 40.7 }, { ride_complete: 10.9 }, 'trips', 10.9 / 40.7, '10/40'],
    ['a negative reached figure is an empty bar', { targeted_review: 10 }, { review_given: -3 }, 'reviews', 0, '-3/10'],
  ])('%s', (_name, current, done, kind, bar, figure) => {
    const group = levelSheetView(level(current, done)).groups.find((g) => g.kind === kind);
    expect(group?.bar).toBe(bar);
    expect(group?.figure).toBe(figure);
  });

  // Covers a zero whole, a part that is no number, and shares above 1 and below 0.
  test.each([
    [1, 0, 0],
    [0, 0, 0],
    [Number.NaN, 4, 0],
    [3, 2, 1],
    [-1, 2, 0],
  ])('a bar of %p over %p holds %p', (part, whole, value) => {
    expect(barValue(part, whole)).toBe(value);
  });
});

/**
 * The answer function runs once per request, so a test can vary the answer from one load to the
 * next.
 */
function controllerWith(answer: () => Promise<ApiResponse>) {
  Get.reset();
  return registerProfileController({ getProfileLevelInfo: jest.fn(answer) });
}

describe('ProfileController.getProfileLevelInfo', () => {
  afterEach(() => Get.reset());

  test.each<[string, ApiResponse]>([
    ['a refusal', new ApiResponse(undefined, '')],
    ['an answer that is no object', new ApiResponse(200, 'OK', [1, 2])],
    ['a figure that is no number', new ApiResponse(200, 'OK', { data: { current_level: { targeted_ride: 'x' } } })],
    ['an unreachable server', ApiResponse.transportFailure()],
  ])('%s keeps the record held so far and still rebuilds', async (_name, response) => {
    // The first load takes the good record and the second takes the case's response.
    const answers = [new ApiResponse(200, 'OK', fixture()), response];
    const { controller } = controllerWith(async () => answers.shift()!);
    await controller.getProfileLevelInfo();
    const first = controller.levelModel;
    const updates = jest.fn();
    // Subscribed only after the first load, so the single update counted belongs to the second.
    controller.subscribe(updates);
    await controller.getProfileLevelInfo();
    // Compares identity: the held object must be the very same one, not an equal copy.
    expect(controller.levelModel).toBe(first);
    // Without this check the test would also pass if the first load had stored nothing, since
    // undefined is the same as undefined.
    expect(first?.data?.currentLevel?.name).toBe('الفضي');
    expect(updates).toHaveBeenCalledTimes(1);
  });

  test('a service that rejects late leaves no record and no unhandled rejection', async () => {
    const { controller } = controllerWith(() => new Promise((_resolve, reject) => setTimeout(() => reject(new Error('socket closed')), 5)));
    // The badge's tap does not wait for this promise, so a rejection passed on here would have no
    // one to handle it.
    await expect(controller.getProfileLevelInfo()).resolves.toBeUndefined();
    expect(controller.levelModel).toBeUndefined();
  });
});

describe('ProfileLevelDetailsWidget', () => {
  afterEach(() => {
    Get.reset();
    Nav.reset();
  });

  test('the level completed shows only the maximum-level text', () => {
    const { controller } = controllerWith(async () => ApiResponse.transportFailure());
    // The record is set before rendering because the widget starts no load of its own.
    controller.levelModel = level({}, {}, { level_completed: true });
    render(<ProfileLevelDetailsWidget />);
    expect(screen.getByTestId('level_sheet.maximum')).toHaveTextContent('لقد وصلت إلى أعلى مستوى');
    expect(screen.queryByTestId('level_sheet.progress')).toBeNull();
  });

  test('the progress view shows the points line, the next level and one group per target', () => {
    const { controller } = controllerWith(async () => ApiResponse.transportFailure());
    controller.levelModel = level(points(10, 20, 0, 20), reached(5, 10, 0, 10));
    render(<ProfileLevelDetailsWidget />);
    expect(screen.getByTestId('level_sheet.points')).toHaveTextContent('25/50', { exact: false });
    // The bar reports a percentage, so a share of 0.5 reads as 50.
    expect(screen.getByTestId('level_sheet.bar').props.accessibilityValue.now).toBe(50);
    expect(screen.getByTestId('level_sheet.next_level')).toHaveTextContent('مستواك التالي هو الذهبي');
    // The helpers replace only points, so 28 and 40 come from the fixture's own ride figures.
    expect(screen.getByTestId('level_sheet.group.trips.figure')).toHaveTextContent('28/40');
    expect(screen.getByTestId('level_sheet.group.trips.points')).toHaveTextContent('5 نقطة');
    expect(screen.getByTestId('level_sheet.group.earnings.amount')).toHaveTextContent('1,250.50 جنيه من 2,000.00 جنيه');
  });

  test('a null next level hides its line', () => {
    const { controller } = controllerWith(async () => ApiResponse.transportFailure());
    controller.levelModel = level({}, {}, { next_level: null });
    render(<ProfileLevelDetailsWidget />);
    expect(screen.queryByTestId('level_sheet.next_level')).toBeNull();
  });

  test('the badge opens the sheet at once and the load fills it when it lands', async () => {
    // Replaced by the promise's resolve function as soon as the service is called, which lets the
    // test decide when the load ends.
    let land: (r: ApiResponse) => void = () => {};
    const { service } = controllerWith(() => new Promise((resolve) => (land = resolve)));
    showProfileLevelDetails();
    expect(service.getProfileLevelInfo).toHaveBeenCalledTimes(1);
    expect(Nav.isBottomSheetOpen).toBe(true);
    // The sheet's element is taken from the navigation state and rendered directly, still without
    // a record.
    render(Nav.overlays[0].element);
    expect(screen.getByTestId('level_sheet.points')).toHaveTextContent('0/0', { exact: false });
    expect(screen.queryByTestId('level_sheet.targets')).toBeNull();
    // Waiting inside act lets the controller store the record and the sheet redraw before the next
    // checks.
    await act(async () => land(new ApiResponse(200, 'OK', fixture())));
    expect(screen.getByTestId('level_sheet.points')).toHaveTextContent('35/50', { exact: false });
    expect(screen.getByTestId('level_sheet.targets')).toBeTruthy();
  });
});
