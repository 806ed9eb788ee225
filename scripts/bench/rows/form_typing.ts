/*
 * Times typing in two generated React pages and reports the medians as one figure with its floor.
 * The page sources are strings that buildPages writes into the work folder and bundles; the row
 * then serves the result and has typeRound load the pages in turn. Pages and runner meet in the
 * window function __type, set by the common module, and in the input ids f0 to f19, so a change to
 * either must be made on both sides.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import type { Browser } from 'playwright';
import { buildReactPages, serveStatic } from '../hello_floor';
import type { BenchRow } from '../types';
import { median, round2 } from '../stats';

/*
 * 200 keystrokes into a 20-field form built on SFormController, against the same keystrokes into a plain
 * controlled React form of 20 inputs with the same rules and the same error display. The page types and
 * times itself: keys sent one by one over the browser protocol would mostly measure the protocol and the
 * frames the browser waits for after real input, which hide the difference between the two forms.
 */

const FIELDS = 20;
/**
 * Must stay at 10 or below, since the typed text is cut from a ten-letter string; 20 fields of 10
 * keys make the 200 in the figure's name.
 */
const KEYS_PER_FIELD = 10;
/**
 * Odd, so the median is a round that was really measured.
 */
const ROUNDS = 7;
const repoRoot = resolve(import.meta.dirname, '..', '..', '..');

/**
 * The entry name must match a .tsx file beside the page: 'sform' loads ./sform.tsx.
 */
const html = (entry: string) => `<!doctype html>
<html lang="ru">
  <head><meta charset="UTF-8" /><title>${entry}</title></head>
  <body><div id="root"></div><script type="module" src="./${entry}.tsx"></script></body>
</html>
`;

// Shared by both pages: the typist, the rules and the field list.
const COMMON_TS = `
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
const nextTask = () => new Promise<void>((resolve) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve();
  channel.port2.postMessage(0);
});

// Types one key at a time the way a keyboard does for a controlled input (new value, then an input event),
// and lets each keystroke's task and microtasks (render, validation) finish before the next.
(window as unknown as { __type: unknown }).__type = async (ids: string[], text: string) => {
  const started = performance.now();
  for (const id of ids) {
    const input = document.getElementById(id) as HTMLInputElement;
    input.focus();
    for (const ch of text) {
      setValue.call(input, input.value + ch);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await nextTask();
    }
  }
  return performance.now() - started;
};

export const names = Array.from({ length: ${FIELDS} }, (_, i) => 'f' + i);

export function ruleOf(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return 'Обязательное поле';
  if (value.length < 3) return 'Минимальная длина текста 3';
  return null;
}
`;

/**
 * The library path is baked into the source as an import specifier, so the page bundles the
 * repository's own form code. Focusing the next field blurs the last one and marks it touched, by
 * which time it holds ten letters and passes the three-letter rule.
 */
const SFORM_TSX = (lib: string) => `
import { createRoot } from 'react-dom/client';
import { SFormController, SFormProvider, SFormWatch, useSFieldState } from '${lib}';
import { names, ruleOf } from './common';

async function validate(values: Record<string, unknown>) {
  const errors: Record<string, string> = {};
  for (const name of names) {
    const message = ruleOf(values[name]);
    if (message) errors[name] = message;
  }
  return errors;
}

function Field({ name }: { name: string }) {
  const { state, formState, setValue, touch } = useSFieldState<string>(name);
  const error = state.isTouched || formState.isSubmitted ? state.errorMessage : null;
  return (
    <div>
      <input id={name} value={state.value ?? ''} onChange={(e) => setValue(e.target.value)} onBlur={touch} />
      {error && <span>{error}</span>}
    </div>
  );
}

function Screen() {
  return (
    <SFormProvider create={() => new SFormController(validate, { initialValues: Object.fromEntries(names.map((n) => [n, ''])) })}>
      {names.map((name) => <Field key={name} name={name} />)}
      <SFormWatch builder={(form) => (
        <button disabled={!(form.state.isDirty && form.state.isValid) || form.state.isSubmitting} onClick={() => void form.handleSubmit(async () => {})}>
          Продолжить
        </button>
      )} />
    </SFormProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Screen />);
`;

/**
 * Each keystroke replaces the values object, so the memo reruns the rule for all 20 fields: 200
 * keys cost 4000 checks. A blur leaves values alone and reuses the errors. The button turns on at
 * key 193, when the last field gets its third letter.
 */
const PLAIN_TSX = `
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { names, ruleOf } from './common';

function Screen() {
  const [values, setValues] = useState<Record<string, string>>(() => Object.fromEntries(names.map((n) => [n, ''])));
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  const [dirty, setDirty] = useState(false);
  const errors = useMemo(() => Object.fromEntries(names.map((n) => [n, ruleOf(values[n])])), [values]);
  const valid = names.every((n) => errors[n] === null);
  return (
    <>
      {names.map((name) => (
        <div key={name}>
          <input
            id={name}
            value={values[name]}
            onChange={(e) => { setValues({ ...values, [name]: e.target.value }); setDirty(true); }}
            onBlur={() => setTouched((t) => (t[name] ? t : { ...t, [name]: true }))}
          />
          {touched[name] && errors[name] && <span>{errors[name]}</span>}
        </div>
      ))}
      <button disabled={!(dirty && valid)}>Продолжить</button>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Screen />);
`;

/**
 * Writes both pages and their shared module, bundles them and returns the output folder, where the
 * pages sit as sform.html and plain.html.
 */
async function buildPages(workDir: string): Promise<string> {
  const root = join(workDir, 'form_typing');
  const outDir = join(root, 'dist');
  await mkdir(root, { recursive: true });
  // Relative to the folder the page is written in; backslashes from Windows paths would not work
  // in an import specifier.
  const lib = relative(root, join(repoRoot, 'src', 'simple_form', 'index.ts')).replace(/\\/g, '/');
  await writeFile(join(root, 'common.ts'), COMMON_TS);
  // Without a leading dot the bundler would take the path for a package name, so src/x becomes
  // ./src/x.
  await writeFile(join(root, 'sform.tsx'), SFORM_TSX(lib.startsWith('.') ? lib : `./${lib}`));
  await writeFile(join(root, 'plain.tsx'), PLAIN_TSX);
  await writeFile(join(root, 'sform.html'), html('sform'));
  await writeFile(join(root, 'plain.html'), html('plain'));
  // One build with two entries gives both pages the same React and the same compile target.
  await buildReactPages(root, outDir, {
    input: { sform: join(root, 'sform.html'), plain: join(root, 'plain.html') },
  });
  return outDir;
}

// What the shared page script puts on the window.
type Typist = { __type: (ids: readonly string[], text: string) => Promise<number> };

/** Milliseconds the page took for one round of typing, freshly loaded. */
async function typeRound(browser: Browser, url: string): Promise<number> {
  // A new context per round starts with an empty cache and empty fields; the typist appends to
  // what a field holds, so leftovers would spoil the text.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    // React may render after the load event. The fields mount together, so once f19 is there the
    // rest are too.
    await page.waitForSelector(`#f${FIELDS - 1}`);
    const ids = Array.from({ length: FIELDS }, (_, i) => `f${i}`);
    const text = 'abcdefghij'.slice(0, KEYS_PER_FIELD);
    // The clock runs inside the page, so the trip to the browser and back is not in the result.
    const ms = await page.evaluate(([ids, text]) => (window as unknown as Typist).__type(ids, text), [
      ids,
      text,
    ] as const);
    // The inputs are controlled, so React writes its state back into them: a form that dropped a
    // key would show a text other than abcdefghij here, and its time would be worthless.
    const typed = await page.$eval(`#f${FIELDS - 1}`, (el) => (el as HTMLInputElement).value);
    if (typed !== text) throw new Error(`${url}: the last field holds "${typed}"`);
    return ms;
  } finally {
    await context.close();
  }
}

export const formTypingRow: BenchRow = {
  title: 'form typing',
  // The build comes before the try, as there is no server to close until it has succeeded.
  async run({ browser, workDir }) {
    const served = await serveStatic(await buildPages(workDir));
    try {
      const sform: number[] = [];
      const plain: number[] = [];
      // Alternate the two pages so a slow patch of the machine hits both alike.
      for (let r = 0; r < ROUNDS; r++) {
        sform.push(await typeRound(browser, `${served.origin}/sform.html`));
        plain.push(await typeRound(browser, `${served.origin}/plain.html`));
      }
      // With medians, up to three slow rounds of the seven cannot push a figure beyond what the
      // other rounds measured.
      return [
        {
          name: `${FIELDS * KEYS_PER_FIELD} keystrokes, ${FIELDS}-field form`,
          value: round2(median(sform)),
          floor: round2(median(plain)),
          unit: 'ms',
          goalKind: 'maxRatio',
          goal: 1.5,
          note: `median of ${ROUNDS} rounds; floor: a plain controlled React form with the same rules`,
        },
      ];
    } finally {
      await served.close();
    }
  },
};

export default formTypingRow;
