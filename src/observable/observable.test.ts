import { Listeners, Observable } from './observable';

describe('Listeners', () => {
  it('hands each announced value to every listener in the order they came, until they leave', () => {
    const listeners = new Listeners<string>();
    const heard: string[] = [];
    const stopA = listeners.add((value) => heard.push(`a:${value}`));
    listeners.add((value) => heard.push(`b:${value}`));
    listeners.announce('1');
    stopA();
    listeners.announce('2');
    expect(heard).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('lets a failure reach the announcer when nobody takes failures, and hands them over otherwise', () => {
    const broken = () => {
      throw new Error('broken');
    };
    const plain = new Listeners();
    plain.add(broken);
    expect(() => plain.announce()).toThrow('broken');

    const failures: unknown[] = [];
    const guarded = new Listeners((error) => failures.push(error));
    const heard = jest.fn();
    guarded.add(broken);
    guarded.add(heard);
    guarded.announce();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(failures).toEqual([new Error('broken')]);
  });

  it('takes no listener once closed', () => {
    const listeners = new Listeners();
    const heard = jest.fn();
    listeners.add(heard);
    listeners.close();
    listeners.add(heard);
    listeners.announce();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('Observable', () => {
  it('announces a change to a different value only', () => {
    const state = new Observable({ count: 0 });
    const heard = jest.fn();
    state.subscribe(heard);
    const same = state.get();
    state.set(same);
    expect(heard).not.toHaveBeenCalled();
    state.set({ count: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(state.get()).toEqual({ count: 1 });
  });
});
