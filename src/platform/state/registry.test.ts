/*
 * Exercises the shared `registry` with two small controllers, one of which logs its hooks so that
 * tests can check the order of init and close. The registry is a single module-wide object, so it
 * is emptied before each test.
 */
import { Controller, registry } from '@/platform/state';

class A extends Controller {
  log: string[] = [];
  override onInit() {
    this.log.push('init');
  }
  override onClose() {
    this.log.push('close');
  }
}
class B extends Controller {}

describe('controller registry', () => {
  beforeEach(() => registry.reset());

  it('keeps class and tag apart, and creates lazily on first find', () => {
    const factory = vi.fn(() => new A());
    registry.lazyPut(A, factory, { tag: 'x' });
    expect(factory).not.toHaveBeenCalled();
    // The tag is part of the key, so A without a tag is absent although a lazy entry for A with
    // tag x exists.
    expect(registry.isRegistered(A)).toBe(false);
    expect(registry.isRegistered(B, 'x')).toBe(false);
    const a = registry.find(A, 'x');
    expect(registry.find(A, 'x')).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a.log).toEqual(['init']);
    expect(() => registry.find(A)).toThrow();
  });

  it('findOrPut returns the existing controller and remove closes it', () => {
    const a = registry.findOrPut(A, () => new A(), { tag: 'common' });
    expect(registry.findOrPut(A, () => new A(), { tag: 'common' })).toBe(a);
    expect(registry.remove(A, 'common')).toBe(true);
    expect(a.log).toEqual(['init', 'close']);
    expect(registry.isRegistered(A, 'common')).toBe(false);
  });

  it('removes what a route owns and keeps permanent controllers', () => {
    const owned = registry.put(A, new A(), { owner: 'r1' });
    // `permanent` wins over `owner`: the entry is stored without an owner, so removing what r1
    // owns passes it by.
    registry.put(B, new B(), { permanent: true, owner: 'r1' });
    registry.removeOwnedBy('r1');
    expect(owned.log).toContain('close');
    expect(registry.isRegistered(A)).toBe(false);
    expect(registry.isRegistered(B)).toBe(true);
  });
});
