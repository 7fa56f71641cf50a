// The common base of every repository interface. Each repository implements only the generic
// operations it needs; add is the one every repository answers, by refusing.
export abstract class RepositoryInterface {
  add(_value: unknown): Promise<unknown> {
    return Promise.reject(new Error('add is not implemented by this repository'));
  }
  get?(id: unknown): Promise<unknown>;
  getList?(...args: unknown[]): Promise<unknown>;
  delete?(id: unknown): Promise<unknown>;
}
