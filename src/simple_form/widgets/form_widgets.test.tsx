/*
 * Checks the form widgets and hooks in a rendered React tree: which components re-render on a
 * change, how a submit shows up in the button and the fields, and how long a provider's controller
 * lives. Small components bind to one form controller through the hooks and builders, and report
 * their renders to a shared counter keyed by id. A re-render test empties that counter just before
 * the change it measures, so mounting is not counted. Direct controller changes on a mounted tree
 * run inside `act`, so React has rendered before the assertions read. The lifetime tests wait
 * after unmounting, because a provider disposes its own controller in a microtask.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SFormController } from '../controllers/form_controller';
import { useSFieldState, type SFieldWidget } from './field_widget/field_widget';
import { SField } from './field/field';
import { SFieldsWatch } from './fields_watch';
import { SFormWatch } from './form_watch';
import { SFormProvider } from './form_provider/form_provider';
import { useSFormFields } from './form_provider/form_fields_provider';
import { useSForm } from '../extensions/x_build_context';
import { useSFormHooks } from '../utils/form_hooks_mixin';
import { requiredMessage, requiredValidator, settle } from '../test/form_fixture';

/**
 * Shared by all tests in the module, so counts carry over until something clears them; an id that
 * has not rendered since then has no key at all, rather than a zero.
 */
const renders = new Map<string, number>();
/**
 * Must be called during render, not in an effect: it counts calls of the render function, which
 * strict mode doubles.
 */
function counted(id: string): void {
  renders.set(id, (renders.get(id) ?? 0) + 1);
}

/** A text field with state of its own; shows its error once touched or submitted. */
function TextField({ name }: SFieldWidget) {
  const { state, formState, setValue, touch } = useSFieldState<string>(name);
  counted(name);
  // An error the state already holds stays hidden until the field loses focus once or the form is
  // submitted, so typing alone reveals nothing.
  const shown = state.isTouched || formState.isSubmitted ? state.errorMessage : null;
  return (
    <label>
      {name}
      <input
        aria-label={name}
        value={state.value ?? ''}
        onChange={(e) => setValue(e.target.value)}
        onBlur={touch}
      />
      {shown && <span role="alert">{`${name}: ${shown}`}</span>}
    </label>
  );
}

function BuilderField({ name }: { name: string }) {
  return (
    <SField<string>
      name={name}
      builder={(field) => {
        // Counted inside the builder because `SField` calls it in its own render; `BuilderField`
        // itself does not run again when the field changes. The prefix keeps this count apart from
        // a `TextField` bound to the same name.
        counted(`builder:${name}`);
        return <output aria-label={`builder ${name}`}>{field.state.value}</output>;
      }}
    />
  );
}

function SubmitButton({ onSubmit }: { onSubmit: (values: Record<string, unknown>) => Promise<void> }) {
  return (
    <SFormWatch
      builder={(form) => {
        // `SFormWatch` gets no `names` here, so its field dependency is 'none' and this count
        // moves on form-state changes, not on field changes alone.
        counted('submit');
        const { isDirty, isValid, isSubmitting } = form.state;
        return (
          <button
            disabled={!(isDirty && isValid) || isSubmitting}
            onClick={() => void form.handleSubmit(onSubmit)}
          >
            {isSubmitting ? 'Отправка…' : 'Продолжить'}
          </button>
        );
      }}
    />
  );
}

function renderForm(controller: SFormController, children: ReactNode) {
  // Clears before mounting, so the mount itself is counted; a test interested only in updates has
  // to clear again afterwards.
  renders.clear();
  return render(<SFormProvider controller={controller}>{children}</SFormProvider>);
}

describe('selective re-rendering', () => {
  it('re-renders only the components bound to the field that changed, once the form state stays', async () => {
    const controller = new SFormController(requiredValidator('phone').validate, {
      initialValues: { phone: '', code: '', sum: 1000, term: 30 },
    });
    renderForm(
      controller,
      <>
        <TextField name="phone" />
        <TextField name="code" />
        <BuilderField name="code" />
        <SFieldsWatch names={['sum']} builder={(fields) => (counted('watch:sum'), `${fields.term?.value}`)} />
        <SubmitButton onSubmit={async () => {}} />
      </>,
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('phone'), '7'); // makes the form dirty and valid: everyone hears that
    await act(settle);
    // The first keystroke changed the form state, which every component here that reads it hears.
    // Clearing after `settle` keeps those renders out of the next count.
    renders.clear();

    await user.type(screen.getByLabelText('phone'), '916');
    await act(settle);
    // Three typed characters give three renders of one field. Comparing the whole object also
    // proves the rest stayed still, since any other component's render would add a key.
    expect(Object.fromEntries(renders)).toEqual({ phone: 3 });

    await act(async () => controller.setValue('sum', 2000));
    await act(async () => controller.setValue('term', 60));
    // Nothing was cleared since the typing above, but that check showed no 'watch:sum' key, so the
    // 1 comes from "sum" alone and the change of "term" added nothing.
    expect(renders.get('watch:sum')).toBe(1);
    expect(screen.getByText('30')).toBeInTheDocument(); // it re-renders for "sum", and reads "term" as it was

    renders.clear();
    // The form is already dirty, and the validator was given only "phone", so this input leaves
    // the form state as it was and the submit button is not rendered.
    await user.type(screen.getByLabelText('code'), '1');
    // "phone" is touched as the focus leaves it; nothing else but the two bindings of "code" re-renders.
    expect(Object.fromEntries(renders)).toEqual({ phone: 1, code: 1, 'builder:code': 1 });
    expect(screen.getByLabelText('builder code')).toHaveTextContent('1');
  });

  it('batches several field changes of one task into one render of a component that watches them all', async () => {
    const controller = new SFormController(null, { initialValues: { a: 1, b: 1, c: 1 } });
    renderForm(
      controller,
      <SFieldsWatch builder={(fields) => (counted('all'), Object.keys(fields).join())} />,
    );
    renders.clear();
    // Without `names` the watcher listens to all three fields, so its listener is notified for
    // each of them; React folds those notifications into one render.
    await act(async () => controller.setValues({ a: 2, b: 2, c: 2 }));
    expect(renders.get('all')).toBe(1);
  });

  it('keeps every field a component ever asked for, and picks up a field registered after mounting', async () => {
    const controller = new SFormController(null, { initialValues: { a: 'a0', b: 'b0' } });
    function Watcher({ name }: { name: string }) {
      useSFormFields([name]);
      counted('watcher');
      return null;
    }
    const view = renderForm(controller, <Watcher name="a" />);
    // The same component type at the same position keeps its instance, so the ref inside
    // `useFieldsDependency` survives and the set grows from "a" to "a" and "b".
    view.rerender(
      <SFormProvider controller={controller}>
        <Watcher name="b" />
      </SFormProvider>,
    );
    renders.clear();
    await act(async () => controller.setValue('a', 'a1'));
    await act(async () => controller.setValue('b', 'b1'));
    // One render for "a" and one for "b"; had the new name replaced the old one, the count would
    // be 1.
    expect(renders.get('watcher')).toBe(2);

    view.rerender(
      <SFormProvider controller={controller}>
        <Watcher name="late" />
      </SFormProvider>,
    );
    renders.clear();
    await act(async () => controller.setValue('late', 'x')); // registers it; heard once it is announced
    await act(async () => controller.setValue('late', 'y'));
    // The first render comes from the list of fields growing, at which point the watcher also
    // subscribes to "late"; the second comes from that field's own listener.
    expect(renders.get('watcher')).toBe(2);
  });

  it('re-renders every field-bound component on reset', async () => {
    const controller = new SFormController(null, { initialValues: { phone: '7', code: '1' } });
    renderForm(
      controller,
      <>
        <TextField name="phone" />
        <BuilderField name="code" />
      </>,
    );
    // Moves both fields away from their initial values, so that the reset has something to change
    // back.
    await act(async () => controller.setValues({ phone: '79', code: '12' }));
    renders.clear();
    await act(async () => controller.reset());
    // Each component listens to its field and to the form state, yet a reset costs it a single
    // render.
    expect(Object.fromEntries(renders)).toEqual({ phone: 1, 'builder:code': 1 });
    expect(screen.getByLabelText('phone')).toHaveValue('7');
  });
});

describe('submit flow', () => {
  function Screen({ controller, onSubmit }: { controller: SFormController; onSubmit: () => Promise<void> }) {
    return (
      <SFormProvider controller={controller}>
        <TextField name="phone" />
        <TextField name="code" />
        <SubmitButton onSubmit={onSubmit} />
      </SFormProvider>
    );
  }

  it('enables the button only when dirty and valid, shows progress, then shows a server answer on its field', async () => {
    const controller = new SFormController(requiredValidator('phone', 'code').validate, {
      initialValues: { phone: '79161234567', code: '' },
    });
    // Assigned only once `onSubmit` has run, so it can be called only after the click. Until then
    // the pending promise holds the form in its submitting state.
    let answer!: () => void;
    const onSubmit = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            // The error is set before the promise resolves, so it has to survive the end of the
            // submit to be seen below.
            controller.setError('code', 'Неверный код');
            resolve();
          };
        }),
    );
    render(<Screen controller={controller} onSubmit={onSubmit} />);
    const user = userEvent.setup();
    const button = screen.getByRole('button');
    expect(button).toBeDisabled(); // not dirty yet, although valid

    await user.type(screen.getByLabelText('code'), '1');
    await user.clear(screen.getByLabelText('code'));
    expect(button).toBeDisabled(); // dirty but invalid
    expect(screen.queryByRole('alert')).toBeNull(); // not touched, not submitted

    await user.type(screen.getByLabelText('code'), '1111');
    expect(button).toBeEnabled();
    await user.click(button);
    expect(button).toHaveTextContent('Отправка…');
    expect(button).toBeDisabled();
    expect(onSubmit).toHaveBeenCalledWith({ phone: '79161234567', code: '1111' });

    await act(async () => answer());
    expect(button).toHaveTextContent('Продолжить');
    // `getByRole` fails on more than one match, so this also shows that "phone" has no error on
    // screen.
    expect(screen.getByRole('alert')).toHaveTextContent('code: Неверный код');
  });

  it('after a submit of an invalid form shows every error, also on fields never touched', async () => {
    const controller = new SFormController(requiredValidator('phone', 'code').validate);
    const onSubmit = vi.fn(async () => {});
    render(<Screen controller={controller} onSubmit={onSubmit} />);
    // Calls the controller directly because the button is disabled on this form, and a click would
    // not reach `handleSubmit`.
    await act(async () => controller.handleSubmit(onSubmit));
    expect(onSubmit).not.toHaveBeenCalled();
    // The alerts appear although `onSubmit` never ran: a submit stopped by validation still counts
    // as submitted. The order is that of the fields in the document.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      `phone: ${requiredMessage}`,
      `code: ${requiredMessage}`,
    ]);
  });
});

describe('SFormProvider lifetime', () => {
  function Hooked({ onWatch }: { onWatch: (values: Record<string, unknown>) => void }) {
    const { useWatchEffect } = useSFormHooks();
    // The array is new on each render, which is harmless because the hook reads the names only
    // once.
    useWatchEffect(onWatch, ['agreementCode']);
    return <TextField name="agreementCode" />;
  }

  it('survives the double mount of strict mode: one controller, watchers called once, disposed on unmount', async () => {
    const created: SFormController[] = [];
    const create = () => {
      const controller = new SFormController(null);
      created.push(controller);
      return controller;
    };
    const onWatch = vi.fn();
    const view = render(
      <StrictMode>
        <SFormProvider create={create}>
          <Hooked onWatch={onWatch} />
        </SFormProvider>
      </StrictMode>,
    );
    // Gives the microtasks queued by strict mode's simulated unmount time to run; they find the
    // components mounted again and dispose nothing.
    await act(settle);
    expect(created).toHaveLength(1);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('agreementCode'), '12');
    expect(screen.getByLabelText('agreementCode')).toHaveValue('12');
    // One call per typed character. A watcher left active from the first of the two mounts would
    // double each entry.
    expect(onWatch.mock.calls).toEqual([[{ agreementCode: '1' }], [{ agreementCode: '12' }]]);
    expect(created[0]!.isDisposed).toBe(false);

    view.unmount();
    // Disposal is queued as a microtask on unmount, so checking at once would still find the
    // controller alive.
    await settle();
    expect(created[0]!.isDisposed).toBe(true);
  });

  it.each([
    ['a plain mount', false],
    ['strict mode', true],
  ])('tells a watcher, once, of a value a field below sets while it mounts (%s)', async (_, strict) => {
    function Prefilled({ name, value }: { name: string; value: string }) {
      const { setValue } = useSFieldState<string>(name);
      // `setValue` keeps its identity while the field does, so re-renders do not repeat this
      // effect. Strict mode runs it twice, but the second call passes an equal value, which is
      // ignored.
      useEffect(() => setValue(value), [setValue, value]);
      return null;
    }
    function Watching({ onWatch }: { onWatch: (values: Record<string, unknown>) => void }) {
      const { useWatchEffect } = useSFormHooks();
      useWatchEffect(onWatch, ['agreementCode']);
      return <Prefilled name="agreementCode" value="1234" />;
    }
    const onWatch = vi.fn();
    const tree = (
      <SFormProvider create={() => new SFormController(async () => ({}))}>
        <Watching onWatch={onWatch} />
      </SFormProvider>
    );
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await act(settle);
    // Child effects run before parent effects, so the value is already set when the watch
    // controller is created; it must report that value on subscribing, and only once.
    expect(onWatch).toHaveBeenCalledExactlyOnceWith({ agreementCode: '1234' });
  });

  it('calls the latest watcher callback after a re-render', async () => {
    const controller = new SFormController(null, { initialValues: { agreementCode: '' } });
    const first = vi.fn();
    const second = vi.fn();
    const view = renderForm(controller, <Hooked onWatch={first} />);
    view.rerender(
      <SFormProvider controller={controller}>
        <Hooked onWatch={second} />
      </SFormProvider>,
    );
    // The watcher registered at mount is still the one in use; it reads the callback through a ref
    // that the re-render updated, so `second` is called without a new subscription.
    await act(async () => controller.setValue('agreementCode', '1234'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith({ agreementCode: '1234' });
  });

  it('keeps its first controller on re-render and leaves a controller handed in to its owner', async () => {
    const given = new SFormController(null);
    function Probe() {
      const form = useSForm();
      return <output>{form === given ? 'given' : 'other'}</output>;
    }
    const view = render(
      <SFormProvider controller={given}>
        <Probe />
      </SFormProvider>,
    );
    // The provider reads its controller prop only on the first render, so the probe still finds
    // `given`.
    view.rerender(
      <SFormProvider controller={new SFormController(null)}>
        <Probe />
      </SFormProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('given');
    view.unmount();
    // Waits as long as an owned controller would need to be disposed, so that a wrong disposal
    // would show up in the next check.
    await settle();
    expect(given.isDisposed).toBe(false);
  });

  it('fails a lookup with no provider above', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useSForm();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('No SFormProvider above this component');
  });

  it('shows a field that appears later with the value the form kept for it', async () => {
    const controller = new SFormController(null);
    // Registers the field before any component is bound to it; the `TextField` mounted later finds
    // that same field, with its value, instead of starting empty.
    controller.setValue('code', '55');
    function Later() {
      const [shown, setShown] = useState(false);
      return shown ? <TextField name="code" /> : <button onClick={() => setShown(true)}>show</button>;
    }
    renderForm(controller, <Later />);
    await userEvent.setup().click(screen.getByRole('button'));
    expect(screen.getByLabelText('code')).toHaveValue('55');
  });
});
