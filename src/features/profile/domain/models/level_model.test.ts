/*
 * Reads a stored level document through LevelModel.fromJson, unchanged and with single values
 * patched. Together the cases separate three outcomes: a figure that is read, an absent one that
 * becomes 0, and an unreadable one that rejects the whole document.
 */
import fs from 'node:fs';
import path from 'node:path';
import { LevelFormatError, LevelModel } from './level_model';

/**
 * Parsed anew on each call, so a test may patch its copy without touching another's. The path
 * starts at __dirname and does not depend on the working directory.
 */
const fixture = () => JSON.parse(fs.readFileSync(path.join(__dirname, '../../../../../sandbox/fixtures/level.json'), 'utf8')) as Record<string, unknown>;

describe('LevelModel.fromJson', () => {
  test('numbers sent as text read as those numbers, and the envelope is not kept', () => {
    const model = LevelModel.fromJson(fixture());
    expect(model.data?.currentLevel?.name).toBe('الفضي');
    expect(model.data?.completedCurrentLevelTarget?.reviewGiven).toBe(12);
    expect(model.data?.completedCurrentLevelTarget?.rideCompletePoint).toBe(7);
    expect(model.data?.completedCurrentLevelTarget?.earningAmount).toBe(1250.5);
    expect(model.data?.nextLevel?.name).toBe('الذهبي');
    expect(model.data?.levelCompleted).toBe(false);
    expect(Object.keys(model.toJson())).toEqual(['data']);
  });

  test('a null next level leaves that field empty', () => {
    const model = LevelModel.fromJson({ data: { ...(fixture().data as object), next_level: null } });
    expect(model.data?.nextLevel).toBeUndefined();
    expect(model.data?.currentLevel?.targetedRide).toBe(40);
  });

  // An array is no JSON object here, so [] ends like null and text: no data block and no
  // exception.
  test.each([null, [], 'none'])('a level block of %p leaves the record empty', (data) => {
    expect(LevelModel.fromJson({ data }).data).toBeUndefined();
  });

  // The undefined target keeps its key in the patched block, yet figure treats it like a missing
  // one.
  test.each<[string, string, Record<string, unknown>, (m: LevelModel) => unknown]>([
    ['one null target', 'current_level', { targeted_review: null }, (m) => m.data?.currentLevel?.targetedReview],
    ['a missing target', 'current_level', { targeted_review_point: undefined }, (m) => m.data?.currentLevel?.targetedReviewPoint],
    ['a null reached figure', 'completed_current_level_target', { ride_complete: null }, (m) => m.data?.completedCurrentLevelTarget?.rideComplete],
  ])('%s reads as absent (0, not shown) and the rest of the document stays', (_name, blockKey, patch, field) => {
    const json = fixture();
    const data = json.data as Record<string, Record<string, unknown>>;
    // The patch is spread last, so its value wins while the block's other figures stay.
    data[blockKey] = { ...data[blockKey], ...patch };
    const model = LevelModel.fromJson(json);
    expect(field(model)).toBe(0);
    expect(model.data?.currentLevel?.targetedRide).toBe(40);
  });

  // The empty text matters most: Number('') is 0, which would pass an unreadable figure off as an
  // absent one. The object is refused before any text conversion.
  test.each<[string, string, unknown]>([
    ['a target sent as a word', 'current_level', { targeted_ride: 'forty' }],
    ['a reached figure sent as an object', 'completed_current_level_target', { ride_complete: { n: 1 } }],
    ['a reached figure sent as an empty text', 'completed_current_level_target', { earning_amount: '' }],
    ['a reached figure sent as true', 'completed_current_level_target', { review_given: true }],
  ])('%s cannot be read', (_name, blockKey, patch) => {
    const json = fixture();
    const data = json.data as Record<string, Record<string, unknown>>;
    data[blockKey] = { ...data[blockKey], ...(patch as object) };
    expect(() => LevelModel.fromJson(json)).toThrow(LevelFormatError);
  });
});
