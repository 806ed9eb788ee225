import { equals } from '../../platform/bloc/equatable';
import type { SFormValues } from '../utils/form_validation_resolver';
import type { SFormController } from './form_controller';

export type SWatchCallback = (values: SFormValues) => void;

/** Calls watchers with all the form's values whenever a watched field changes value (never on a reset). */
export class SWatchController {
  private readonly _watchers = new Map<string, SWatchCallback[]>();
  private readonly _subscriptions = new Map<string, () => void>();
  private readonly _updateWatchers = (): void => this._subscribeNewFields();

  private constructor(private readonly _controller: SFormController) {}

  /**
   * `watchers` are in place before the first subscription, so they hear of values set before it (by fields
   * that mounted before the component that watches them).
   */
  static from(
    controller: SFormController,
    watchers: Iterable<readonly [Iterable<string>, SWatchCallback]> = [],
  ): SWatchController {
    const watch = new SWatchController(controller);
    for (const [names, callback] of watchers) watch.watch(names, callback);
    controller.fieldsSubject.addListener(watch._updateWatchers);
    watch._updateWatchers();
    return watch;
  }

  /** The same callback watched twice runs twice. */
  watch(names: Iterable<string>, callback: SWatchCallback): void {
    for (const name of names) {
      let list = this._watchers.get(name);
      if (!list) this._watchers.set(name, (list = []));
      list.push(callback);
    }
  }

  dispose(): void {
    this._controller.fieldsSubject.removeListener(this._updateWatchers);
    for (const [name, listener] of this._subscriptions)
      this._controller.fieldsSubject.getField(name)?.removeListener(listener);
    this._subscriptions.clear();
  }

  private _subscribeNewFields(): void {
    for (const [name, field] of this._controller.fieldsSubject.value) {
      if (this._subscriptions.has(name)) continue;
      const listener = (): void => {
        const callbacks = this._watchers.get(name);
        if (!callbacks || equals(field.value.value, field.prevValue.value)) return;
        for (const callback of callbacks) callback(this._controller.values);
      };
      field.addListener(listener);
      this._subscriptions.set(name, listener);
      // A value that changed before this subscription is reported now, once.
      listener();
    }
  }
}
