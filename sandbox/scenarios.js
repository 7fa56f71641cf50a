'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { withOwnAddress } = require('./pictures');
const { findOrder, stampOrder, copyItemLines } = require('./orders');

// Worlds made of the fixtures plus a little more, applied on demand so that the plain fixtures
// stay what the other tests count on. Times are written relative to the moment of applying, so
// "today" and "yesterday" stay true whenever the run happens.

const SCENARIOS = { busy_shift: 'busy_shift.json' };

const copy = (value) => JSON.parse(JSON.stringify(value));
const ago = (now, minutes) => new Date(now - minutes * 60_000).toISOString();

/** A copy of a book order made at `at`, with the source's item lines under its own id. */
function copyOrder(state, id, at, fields) {
  const source = findOrder(state, id);
  if (!source) throw new Error(`the scenario copies order ${id}, which the book does not have`);
  const order = stampOrder({ ...copy(source), ...fields }, at);
  delete order.group_orders;
  delete order.group_order_id;
  copyItemLines(state, source.id, order.id);
  return order;
}

function busyShift(state, scenario, base, now) {
  const running = scenario.running_orders;
  for (let i = 0; i < running.count; i++) {
    const at = ago(now, (i + 2) * running.step_minutes);
    state.orders.push(
      copyOrder(state, running.copies_of[i % running.copies_of.length], at, {
        id: running.first_id + i,
        order_status: running.statuses[i % running.statuses.length],
      }),
    );
  }
  const assigned = scenario.assigned_order;
  const at = ago(now, assigned.minutes_ago);
  state.orders.push(copyOrder(state, assigned.copy_of, at, { id: assigned.id, order_status: assigned.order_status }));
  state.orderCountExtras = copy(scenario.count_extras);
  for (const entry of scenario.notifications) {
    const { minutes_ago: minutes, ...item } = withOwnAddress(entry, base);
    state.notifications.push({ ...item, created_at: ago(now, minutes), updated_at: ago(now, minutes) });
  }
  state.profile = { ...state.profile, ...scenario.profile };
}

/** Applies a named scenario over the state; answers its name, or throws for an unknown one. */
function applyScenario(state, name, base, now = Date.now()) {
  if (!Object.prototype.hasOwnProperty.call(SCENARIOS, name)) throw new Error(`no scenario "${name}"`);
  const scenario = JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', SCENARIOS[name]), 'utf8'));
  busyShift(state, scenario, base, now);
  return name;
}

module.exports = { applyScenario, SCENARIOS };
