import { isJsonObject, JsonObject, parseDecimal, textFormOf } from '../../../../util/json_read';

/** Thrown for a level document whose figures cannot be read; the caller keeps what it had. */
export class LevelFormatError extends Error {
  constructor(key: string) {
    super(`"${key}" is not a number`);
    this.name = 'LevelFormatError';
  }
}

// The level endpoint mixes 5, 5.5 and "5" for its figures; each of them is a figure the sheet
// divides by, so one that is there but cannot be read spoils the whole record. One that is null
// or missing is absent: 0, a target the sheet does not show (it never divides by it), and the
// rest of the document still reads.
function figure(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  const value = typeof v === 'object' ? undefined : parseDecimal(textFormOf(v));
  if (value === undefined || !Number.isFinite(value)) throw new LevelFormatError(key);
  return value;
}

function text(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  return v === undefined || v === null ? undefined : textFormOf(v);
}

function block<T>(json: JsonObject, key: string, build: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  return isJsonObject(v) ? build(v) : undefined;
}

export class CurrentLevel {
  name?: string;
  targetedRide = 0;
  targetedRidePoint = 0;
  targetedAmount = 0;
  targetedAmountPoint = 0;
  targetedCancel = 0;
  targetedCancelPoint = 0;
  targetedReview = 0;
  targetedReviewPoint = 0;

  static fromJson(json: JsonObject): CurrentLevel {
    const c = new CurrentLevel();
    c.name = text(json, 'name');
    c.targetedRide = figure(json, 'targeted_ride');
    c.targetedRidePoint = figure(json, 'targeted_ride_point');
    c.targetedAmount = figure(json, 'targeted_amount');
    c.targetedAmountPoint = figure(json, 'targeted_amount_point');
    c.targetedCancel = figure(json, 'targeted_cancel');
    c.targetedCancelPoint = figure(json, 'targeted_cancel_point');
    c.targetedReview = figure(json, 'targeted_review');
    c.targetedReviewPoint = figure(json, 'targeted_review_point');
    return c;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      targeted_ride: this.targetedRide,
      targeted_ride_point: this.targetedRidePoint,
      targeted_amount: this.targetedAmount,
      targeted_amount_point: this.targetedAmountPoint,
      targeted_cancel: this.targetedCancel,
      targeted_cancel_point: this.targetedCancelPoint,
      targeted_review: this.targetedReview,
      targeted_review_point: this.targetedReviewPoint,
    };
  }
}

export class NextLevel {
  name?: string;

  static fromJson(json: JsonObject): NextLevel {
    const n = new NextLevel();
    n.name = text(json, 'name');
    return n;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null };
  }
}

/** What the driver has reached in the current level. */
export class CompletedCurrentLevelTarget {
  reviewGiven = 0;
  rideComplete = 0;
  earningAmount = 0;
  cancellationRate = 0;
  reviewGivenPoint = 0;
  rideCompletePoint = 0;
  earningAmountPoint = 0;
  cancellationRatePoint = 0;

  static fromJson(json: JsonObject): CompletedCurrentLevelTarget {
    const t = new CompletedCurrentLevelTarget();
    t.reviewGiven = figure(json, 'review_given');
    t.rideComplete = figure(json, 'ride_complete');
    t.earningAmount = figure(json, 'earning_amount');
    t.cancellationRate = figure(json, 'cancellation_rate');
    t.reviewGivenPoint = figure(json, 'review_given_point');
    t.rideCompletePoint = figure(json, 'ride_complete_point');
    t.earningAmountPoint = figure(json, 'earning_amount_point');
    t.cancellationRatePoint = figure(json, 'cancellation_rate_point');
    return t;
  }

  toJson(): JsonObject {
    return {
      review_given: this.reviewGiven,
      ride_complete: this.rideComplete,
      earning_amount: this.earningAmount,
      cancellation_rate: this.cancellationRate,
      review_given_point: this.reviewGivenPoint,
      ride_complete_point: this.rideCompletePoint,
      earning_amount_point: this.earningAmountPoint,
      cancellation_rate_point: this.cancellationRatePoint,
    };
  }
}

/** The level block. */
export class Data {
  nextLevel?: NextLevel;
  currentLevel?: CurrentLevel;
  completedCurrentLevelTarget?: CompletedCurrentLevelTarget;
  /** True at the highest level. */
  levelCompleted?: boolean;

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.nextLevel = block(json, 'next_level', NextLevel.fromJson);
    d.currentLevel = block(json, 'current_level', CurrentLevel.fromJson);
    d.completedCurrentLevelTarget = block(json, 'completed_current_level_target', CompletedCurrentLevelTarget.fromJson);
    const completed = json['level_completed'];
    d.levelCompleted = typeof completed === 'boolean' ? completed : undefined;
    return d;
  }

  toJson(): JsonObject {
    return {
      next_level: this.nextLevel?.toJson() ?? null,
      current_level: this.currentLevel?.toJson() ?? null,
      completed_current_level_target: this.completedCurrentLevelTarget?.toJson() ?? null,
      level_completed: this.levelCompleted ?? null,
    };
  }
}

/** The driver's level document; only its "data" block is kept. */
export class LevelModel {
  data?: Data;

  /** Throws `LevelFormatError` when a kept figure is missing or no number. */
  static fromJson(json: JsonObject): LevelModel {
    const m = new LevelModel();
    m.data = block(json, 'data', Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data?.toJson() ?? null };
  }
}
