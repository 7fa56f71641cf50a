import { isJsonObject, JsonObject, parseDecimal, parseWholeNumber, textFormOf } from '../../../../../util/json_read';

const present = (v: unknown) => v !== undefined && v !== null;

// Every figure is read from its text form: 3 and "3" both give 3, "2.0" and nonsense give 0.
function int(json: JsonObject, key: string): number {
  const v = json[key];
  return present(v) && typeof v !== 'object' ? (parseWholeNumber(textFormOf(v)) ?? 0) : 0;
}

function real(json: JsonObject, key: string): number {
  const v = json[key];
  const n = present(v) && typeof v !== 'object' ? parseDecimal(textFormOf(v)) : undefined;
  return n === undefined || !Number.isFinite(n) ? 0 : n;
}

function text(json: JsonObject, key: string): string {
  const v = json[key];
  return present(v) ? textFormOf(v) : '';
}

/** The objects of a list value, in order; any other element is left out, as is a value that is no list. */
function objects<T>(value: unknown, build: (json: JsonObject) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(build) : [];
}

export class LeaderBoardPrize {
  rank = 0;
  title = '';

  static fromJson(json: JsonObject): LeaderBoardPrize {
    const p = new LeaderBoardPrize();
    p.rank = int(json, 'rank');
    p.title = text(json, 'title');
    return p;
  }

  toJson(): JsonObject {
    return { rank: this.rank, title: this.title };
  }
}

/** One ranked driver. */
export class LeaderBoardDeliveryMan {
  rank = 0;
  name = '';
  imageFullUrl = '';
  completedOrders = 0;
  averageRating = 0;
  /** 1 = online. */
  active = 0;
  prizeTitle?: string;

  static fromJson(json: JsonObject): LeaderBoardDeliveryMan {
    const d = new LeaderBoardDeliveryMan();
    d.rank = int(json, 'rank');
    d.name = text(json, 'name');
    d.imageFullUrl = text(json, 'image_full_url');
    d.completedOrders = int(json, 'completed_orders');
    d.averageRating = real(json, 'average_rating');
    d.active = int(json, 'active');
    d.prizeTitle = present(json['prize_title']) ? textFormOf(json['prize_title']) : undefined;
    return d;
  }

  toJson(): JsonObject {
    return {
      rank: this.rank,
      name: this.name,
      image_full_url: this.imageFullUrl,
      completed_orders: this.completedOrders,
      average_rating: this.averageRating,
      active: this.active,
      prize_title: this.prizeTitle ?? null,
    };
  }
}

/** The leaderboard answer; its "period" is not shown anywhere and is not kept. */
export class LeaderBoardModel {
  prizes: LeaderBoardPrize[] = [];
  /** In the server's order, which is the display order. */
  data: LeaderBoardDeliveryMan[] = [];

  static fromJson(json: JsonObject): LeaderBoardModel {
    const m = new LeaderBoardModel();
    m.prizes = objects(json['prizes'], LeaderBoardPrize.fromJson);
    m.data = objects(json['data'], LeaderBoardDeliveryMan.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { prizes: this.prizes.map((p) => p.toJson()), data: this.data.map((d) => d.toJson()) };
  }
}
