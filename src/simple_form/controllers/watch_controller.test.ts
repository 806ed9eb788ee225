/*
 * Exercises the path from a field's value change to the watchers registered for its name. Each
 * test builds a real form controller, attaches a watch controller to it with `from`, registers
 * callbacks and then changes fields. Changes to fields the watch controller already listens to
 * arrive synchronously, while a field created later is heard only after its announcement, so those
 * tests await `settle` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { SFormController } from './form_controller';
import { SWatchController } from './watch_controller';
import { settle } from '../test/form_fixture';

describe('SWatchController', () => {
  it('runs a watcher of two names once per value change of either, never on error or touch changes', async () => {
    const controller = new SFormController(async () => ({ sum: 'Ошибка' }), {
      initialValues: { sum: 1000, term: 30 },
    });
    const watch = SWatchController.from(controller);
    const watcher = vi.fn();
    watch.watch(new Set(['sum', 'term']), watcher);
    controller.setValue('sum', 2000);
    controller.setValue('term', 60);
    // Touching and setting an error both notify the field's listeners, but value and previous
    // value are then equal (60 and 60 for `term`), so the watcher is skipped.
    controller.register('term').touch();
    controller.setError('sum', 'Сервер');
    controller.setValue('other', 'x');
    await settle();
    expect(watcher.mock.calls).toEqual([[{ sum: 2000, term: 30 }], [{ sum: 2000, term: 60 }]]);
  });

  it('runs the same callback watched twice twice, and watchers in order of addition', () => {
    const controller = new SFormController(null, { initialValues: { a: 1 } });
    const watch = SWatchController.from(controller);
    const order: string[] = [];
    const first = () => order.push('first');
    watch.watch(['a'], first);
    watch.watch(['a'], () => order.push('second'));
    // Callbacks sit in a plain list per name with no deduplication, so `first` is held at both
    // ends and one change yields first, second, first.
    watch.watch(['a'], first);
    controller.setValue('a', 2);
    expect(order).toEqual(['first', 'second', 'first']);
  });

  it('reports once, on subscription, a value that changed before the new field was announced', async () => {
    const controller = new SFormController(null);
    const watch = SWatchController.from(controller);
    const watcher = vi.fn();
    watch.watch(['agreementCode'], watcher);
    controller.setValue('agreementCode', '12');
    // The new field has no listener yet: the watch controller subscribes only when the fields
    // subject notifies.
    expect(watcher).not.toHaveBeenCalled();
    await settle();
    // Subscribing runs the listener once by hand; it compares the previous value null with '12'
    // and reports the difference. Later changes, such as '123', come through directly.
    expect(watcher).toHaveBeenCalledExactlyOnceWith({ agreementCode: '12' });
    controller.setValue('agreementCode', '123');
    expect(watcher).toHaveBeenCalledTimes(2);
  });

  it('calls nothing after dispose and leaves the fields without its listeners', async () => {
    const controller = new SFormController(null, { initialValues: { a: 1 } });
    const watch = SWatchController.from(controller);
    const watcher = vi.fn();
    watch.watch(['a', 'b'], watcher);
    watch.dispose();
    controller.setValue('a', 2);
    // Field `b` first appears after `dispose`, so this checks that the fields subject is no longer
    // listened to, whereas `a` checks the removed field listener.
    controller.setValue('b', 2);
    await settle();
    expect(watcher).not.toHaveBeenCalled();
    expect(controller.fieldsSubject.hasListeners).toBe(false);
  });
});
