/*
 * Checks what a notification round does when the listener list changes under it, and what is left
 * after disposal. The listeners push into a local array, so one comparison covers who was called
 * and in which order.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('a listener that removes itself while notified does not stop the others', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => {
      calls.push('b');
      n.removeListener(b);
    };
    const c = () => calls.push('c');
    n.addListener(a);
    n.addListener(b);
    n.addListener(c);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'c']);
    // Emptied in place, because the listeners hold this same array.
    calls.length = 0;
    n.notifyListeners();
    expect(calls).toEqual(['a', 'c']);
  });

  it('a listener removed by another during a notification is still called that once, then no more', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    n.addListener(() => {
      calls.push('first');
      n.removeListener(late);
    });
    n.addListener(late);
    n.notifyListeners();
    n.notifyListeners();
    // `late` was already in the copy made for the first round, so its removal counts from the
    // second round on.
    expect(calls).toEqual(['first', 'late', 'first']);
  });

  it('notifies nobody once disposed and takes no new listener', () => {
    const n = new ChangeNotifier();
    const calls: number[] = [];
    n.addListener(() => calls.push(1));
    n.dispose();
    n.addListener(() => calls.push(2));
    n.notifyListeners();
    expect(calls).toEqual([]);
    expect(n.hasListeners).toBe(false);
  });
});
