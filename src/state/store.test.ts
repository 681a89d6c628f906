import { Store } from './store';

/** A store whose announcements the test makes. */
class Announcer extends Store {
  change(): void {
    this.announce();
  }
}

describe('Store', () => {
  it('calls every subscriber once per announcement, in registration order, and counts announcements', () => {
    const store = new Announcer();
    const calls: string[] = [];
    store.subscribe(() => calls.push('a'));
    store.subscribe(() => calls.push('b'));
    store.change();
    store.change();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    expect(store.version).toBe(2);
  });

  it('stops calling a subscriber once it has left, also during an announcement', () => {
    const store = new Announcer();
    const calls: string[] = [];
    let removeB = () => {};
    store.subscribe(() => {
      calls.push('a');
      removeB();
    });
    removeB = store.subscribe(() => calls.push('b'));
    store.change();
    store.change();
    expect(calls).toEqual(['a', 'a']);
  });

  it('lets a subscriber added during an announcement hear only later ones', () => {
    const store = new Announcer();
    const calls: string[] = [];
    const removeFirst = store.subscribe(() => {
      calls.push('first');
      removeFirst();
      store.subscribe(() => calls.push('late'));
    });
    store.change();
    store.change();
    expect(calls).toEqual(['first', 'late']);
  });

  it('keeps telling the others when one subscriber throws', () => {
    const store = new Announcer();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const heard = jest.fn();
    store.subscribe(() => {
      throw new Error('broken');
    });
    store.subscribe(heard);
    store.change();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('reaches nobody after dispose', () => {
    const store = new Announcer();
    const heard = jest.fn();
    store.subscribe(heard);
    store.dispose();
    store.subscribe(heard);
    store.change();
    expect(heard).not.toHaveBeenCalled();
  });
});
