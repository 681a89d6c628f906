import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('calls every listener once per announcement, in registration order, and counts announcements', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => calls.push('b'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    expect(notifier.version).toBe(2);
  });

  it('stops calling a listener once it is removed, also during an announcement', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    let removeB = () => {};
    notifier.addListener(() => {
      calls.push('a');
      removeB();
    });
    removeB = notifier.addListener(() => calls.push('b'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'a']);
  });

  it('lets a listener added during an announcement hear only later ones', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const removeFirst = notifier.addListener(() => {
      calls.push('first');
      removeFirst();
      notifier.addListener(() => calls.push('late'));
    });
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'late']);
  });

  it('keeps notifying the others when one listener throws', () => {
    const notifier = new ChangeNotifier();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const heard = jest.fn();
    notifier.addListener(() => {
      throw new Error('broken');
    });
    notifier.addListener(heard);
    notifier.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('reaches nobody after dispose', () => {
    const notifier = new ChangeNotifier();
    const heard = jest.fn();
    notifier.addListener(heard);
    notifier.dispose();
    notifier.addListener(heard);
    notifier.notifyListeners();
    expect(heard).not.toHaveBeenCalled();
  });
});
