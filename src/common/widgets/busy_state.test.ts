import { BusyState } from './busy_state';
import { Controller } from '../../helper/controller';

class Loading extends Controller {
  isLoading = false;
  set(value: boolean) {
    this.isLoading = value;
    this.update();
  }
}

describe('BusyState', () => {
  test('is busy while any source is, and notifies on each source update', () => {
    const state = new BusyState();
    const profile = new Loading();
    const order = new Loading();
    state.addSource(() => profile.isLoading, profile);
    state.addSource(() => order.isLoading, order);
    const seen: boolean[] = [];
    state.subscribe(() => seen.push(state.isBusy));
    order.set(true);
    profile.set(true);
    order.set(false);
    profile.set(false);
    expect(seen).toEqual([true, true, true, false]);
  });

  test('a removed source no longer counts or notifies', () => {
    const state = new BusyState();
    const order = new Loading();
    const remove = state.addSource(() => order.isLoading, order);
    order.set(true);
    remove();
    expect(state.isBusy).toBe(false);
    const listener = jest.fn();
    state.subscribe(listener);
    order.set(false);
    expect(listener).not.toHaveBeenCalled();
    expect(order.listenerCount).toBe(0);
  });

  test('a source that throws counts as idle', () => {
    const state = new BusyState();
    state.addSource(() => {
      throw new Error('not ready');
    }, new Loading());
    expect(state.isBusy).toBe(false);
  });
});
