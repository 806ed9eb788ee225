/*
 * Writes two small pages into the scratch folder, builds each into its own output, serves both,
 * and loads them in turn, round after round. Page and driver meet through the page's window and
 * console: the page's script stores its times on the window and logs a message, and the driver
 * reads a time only once the matching message has arrived. Samples are pooled per page over the
 * rounds, then reduced to figures in which the chat gives the value and the list gives the floor.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import type { Browser } from 'playwright';
import { eagerCompile } from '../../vite/eager_compile';
import { appBuildTarget, buildReactPages, serveStatic } from '../hello_floor';
import { median, percentile, round2 } from '../stats';
import type { BenchFigure, BenchRow } from '../types';

/*
 * The ticket chat with 200 messages against a plain React list of the same 200 texts, on a CPU slowed
 * four times: the time from navigation to the first frame that shows the list (its newest message in
 * view), and the time from a scroll step to the frame that shows it; for scale, the first frame that
 * holds every message (the chat draws its older rows after its first frame, the list all at once).
 * The chat is the real screen over containers whose repository answers at once, inside a stand-in
 * router; the list is 200 <div>s in a scrolling box. The chat is built as the app is (its target, its
 * chunks marked for V8 to compile as they stream in); the list is plain React with that target, in a
 * build of its own so that it shares no chunk with the chat.
 */

// Page loads here vary by up to twice from round to round: eight rounds keep the median steadier than four.
const ROUNDS = 8;
/**
 * Forty steps are two turns of the pattern in the page's __scroll: ten steps up and ten down, 120
 * px each.
 */
const SCROLL_STEPS = 40;
/**
 * Feeds both the emulation call and the printed note, so the note cannot drift from the rate
 * applied.
 */
const THROTTLE = 4;
/**
 * Used both to generate the texts and as the number of elements that measure waits for. If the
 * second were larger than what the page renders, 'whole' would never be logged and the round would
 * end in its 60 s timeout.
 */
const COUNT = 200;
const repoRoot = resolve(import.meta.dirname, '..', '..', '..');

/**
 * The entry name ties three things together: 'chat' gives the title and loads ./chat.tsx, which
 * must lie beside the page. The fixed root fills the viewport, which gives the list's height of
 * 100% something definite to resolve against, so it scrolls inside its box.
 */
const html = (entry: string) => `<!doctype html>
<html lang="ru">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${entry}</title></head>
  <body style="margin: 0"><div id="root" style="position: fixed; inset: 0"></div><script type="module" src="./${entry}.tsx"></script></body>
</html>
`;

/**
 * Both pages import this module, so they share the texts and the timing code. Text i has 3 + i % 9
 * words starting at word i % 10: text 0 has three words, text 199 has four and starts with
 * 'сегодня'. Texts repeat every 90, so the check looks at the end element and not just for the
 * text anywhere. The -1 put into __firstPaint marks a paint already being timed; without it the
 * next frame's check could log 'first paint' again.
 */
const TEXTS_TS = `
const words = ['Здравствуйте', 'платёж', 'списали', 'дважды', 'проверим', 'договор', 'номер', 'спасибо', 'ответим', 'сегодня'];
export const texts = Array.from({ length: ${COUNT} }, (_, i) =>
  Array.from({ length: 3 + (i % 9) }, (_, j) => words[(i + j) % words.length]).join(' '),
);

/**
 * Records, on the window, the first frame that shows the list (the element of \`selector\` at its \`newest\`
 * end holds the newest text) and the first that holds all \`count\` of them, and times scroll steps.
 */
export function measure(selector: string, scroller: string, newest: 'first' | 'last'): void {
  const w = window as unknown as { __start?: number; __firstPaint?: number; __wholePaint?: number; __scroll?: (steps: number) => Promise<number[]> };
  // When the page's script starts: what comes after it is rendering, what comes before is loading.
  w.__start = performance.now();
  const text = newest === 'last' ? texts[texts.length - 1]! : texts[0]!;
  // Called in a frame's callbacks: a message posted there is taken once that frame has painted.
  const afterThisFrame = (done: (t: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  };
  const afterFrame = (done: (t: number) => void) => requestAnimationFrame(() => afterThisFrame(done));
  // The frame whose callbacks find the elements is the one that paints them, not the frame after it.
  const check = () => {
    const found = document.querySelectorAll(selector);
    const end = newest === 'last' ? found[found.length - 1] : found[0];
    if (w.__firstPaint === undefined && end?.textContent?.includes(text)) {
      w.__firstPaint = -1;
      afterThisFrame((t) => {
        w.__firstPaint = t;
        console.debug('first paint');
      });
    }
    if (found.length >= ${COUNT})
      afterThisFrame((t) => {
        w.__wholePaint = t;
        console.debug('whole');
      });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  w.__scroll = async (steps) => {
    const el = document.querySelector(scroller)!;
    const times: number[] = [];
    for (let i = 0; i < steps; i++) {
      const from = performance.now();
      el.scrollBy(0, (i % 20 < 10 ? -1 : 1) * 120);
      times.push(await new Promise<number>((resolve) => afterFrame((t) => resolve(t - from))));
    }
    return times;
  };
}
`;

/**
 * The two getters resolve at once and every other repository call rejects, so no network time
 * enters the figures. Twenty messages share a day and the minute is i % 60, which keeps the dates
 * rising: message 45 falls on 3 May at 09:45. measure has to run before render, since it takes the
 * script's start time. 'last' makes it look for text 199 in the last bubble.
 */
const CHAT_TSX = (src: string) => `
import { createRoot } from 'react-dom/client';
import { TicketDetailCubit } from '${src}/blocs/ticket/ticket_detail/ticket_detail_cubit';
import { TicketListCubit } from '${src}/blocs/ticket/ticket_list/ticket_list_cubit';
import { TicketMessageFilesCubit } from '${src}/blocs/ticket/ticket_message_files/ticket_message_files_cubit';
import { TicketDetailEntity, TicketMessageEntity } from '${src}/entities/ticket/ticket_detail_entity';
import { TicketEntity } from '${src}/entities/ticket/ticket_entity';
import { BlocProvider } from '${src}/platform/bloc/react';
import { TicketDetailView } from '${src}/screens/support/ticket_detail';
import { FakeRouter, withRouter } from '${src}/test/router_fixture';
import { measure, texts } from './texts';

const meta = new TicketEntity({ id: 1, department: 1, departmentName: 'Общие вопросы', modificationDate: new Date(), status: 'inProgress', statusName: 'В работе', subject: 'Списание' });
const messages = texts.map((message, i) => new TicketMessageEntity({ message, isCreatorsMessage: i % 3 !== 0, date: new Date(2025, 4, 1 + Math.floor(i / 20), 9, i % 60) }));
const ticket = new TicketDetailEntity(meta, messages);
const fail = () => Promise.reject(new Error('not here'));
const detail = new TicketDetailCubit({ getTicketDetail: async () => ticket, closeTicket: fail, addTicket: fail, addTicketMessage: fail });
const list = new TicketListCubit({ getTicketList: async () => [] });
const files = new TicketMessageFilesCubit({ downloadTicketMessageFile: fail });

measure('.chat-bubble', '[data-testid="chat-list"]', 'last');
createRoot(document.getElementById('root')!).render(
  withRouter(
    <BlocProvider type={TicketListCubit} value={list}>
      <BlocProvider type={TicketDetailCubit} value={detail}>
        <BlocProvider type={TicketMessageFilesCubit} value={files}>
          <TicketDetailView id={1} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
    new FakeRouter('/more/support/ticket?id=1'),
  ),
);
`;

/**
 * This list starts scrolled to its top, so 'first' makes measure look for text 0 in the first row,
 * the end that is in view here. The class and id must match the two selectors given to measure.
 */
const PLAIN_TSX = `
import { createRoot } from 'react-dom/client';
import { measure, texts } from './texts';

measure('.row', '#list', 'first');
createRoot(document.getElementById('root')!).render(
  <div id="list" style={{ height: '100%', overflowY: 'auto' }}>
    {texts.map((t, i) => <div key={i} className="row" style={{ padding: 8 }}>{t}</div>)}
  </div>,
);
`;

/**
 * Returns the two output folders. All sources are written before the first build, because each
 * html file is a build entry that pulls in its .tsx and, through it, texts.ts.
 */
async function buildPages(workDir: string): Promise<{ chat: string; plain: string }> {
  const root = join(workDir, 'ticket_chat');
  await mkdir(root, { recursive: true });
  // The path ends up inside import strings of chat.tsx, where a Windows backslash would be read as
  // an escape.
  const rel = relative(root, join(repoRoot, 'src')).replace(/\\/g, '/');
  // An import path without a leading dot would be looked up as a package. From
  // .bench/run-x/ticket_chat the result is ../../../src, which already has one; the prefix serves
  // a scratch folder placed above src.
  const src = rel.startsWith('.') ? rel : `./${rel}`;
  await writeFile(join(root, 'texts.ts'), TEXTS_TS);
  await writeFile(join(root, 'chat.tsx'), CHAT_TSX(src));
  await writeFile(join(root, 'plain.tsx'), PLAIN_TSX);
  await writeFile(join(root, 'chat.html'), html('chat'));
  await writeFile(join(root, 'plain.html'), html('plain'));
  const target = await appBuildTarget();
  const chat = join(root, 'dist-chat');
  const plain = join(root, 'dist-plain');
  // Only the chat is given the app's public folder; the plain page refers to no asset.
  await buildReactPages(root, chat, {
    input: { chat: join(root, 'chat.html') },
    publicDir: join(repoRoot, 'public'),
    target,
    plugins: [eagerCompile()],
  });
  await buildReactPages(root, plain, { input: { plain: join(root, 'plain.html') }, target });
  return { chat, plain };
}

/**
 * The driver's view of the fields that measure puts on the window. The two paint times are
 * optional because they do not exist until their frames come, so reading them with ! holds only
 * after the matching console message.
 */
type Probe = {
  __start: number;
  __firstPaint?: number;
  __wholePaint?: number;
  __scroll: (steps: number) => Promise<number[]>;
};

/**
 * Makes one page load and returns its times in milliseconds. paint and whole count from
 * navigation, render from the start of the page's script: a paint at 900 with the script started
 * at 600 gives a render of 300.
 */
async function round(
  browser: Browser,
  url: string,
): Promise<{ paint: number; render: number; whole: number; frames: number[] }> {
  // A new context shares no cache with earlier ones, so each round loads its page from the server
  // again.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before navigation, so that loading and compiling the script are slowed as well as
    // rendering.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Told by a console message: polling from here would put the driver's own script in the timed frames.
    const painted = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'first paint',
      timeout: 60_000,
    });
    // Both waits are registered before goto, since a message logged before its listener exists
    // would be missed and the wait would time out.
    const whole = page.waitForEvent('console', { predicate: (m) => m.text() === 'whole', timeout: 60_000 });
    await page.goto(url);
    await painted;
    // performance.now() in the page counts from its navigation, so the stored time needs no start
    // taken on the driver's side.
    const [paint, start] = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return [w.__firstPaint!, w.__start];
    });
    // Scrolling is timed over the whole list.
    await whole;
    const wholePaint = await page.evaluate(() => (window as unknown as Probe).__wholePaint!);
    // The step count goes in as an argument because the function is sent to the page as text and
    // cannot see this module's constants.
    const frames = await page.evaluate((n) => (window as unknown as Probe).__scroll(n), SCROLL_STEPS);
    // The first five steps are dropped, so their cost stays out of the percentile; 35 of the 40
    // remain per round.
    return { paint, render: paint - start, whole: wholePaint, frames: frames.slice(5) };
  } finally {
    await context.close();
  }
}

export const ticketChatRow: BenchRow = {
  title: 'ticket chat, 200 messages',
  async run({ browser, workDir }) {
    // Building happens inside run, so it counts towards the time limit the runner sets for the
    // row, though not towards the figures.
    const dists = await buildPages(workDir);
    const [chatServed, plainServed] = await Promise.all([serveStatic(dists.chat), serveStatic(dists.plain)]);
    try {
      // A function rather than one shared object: each page needs arrays of its own, or the chat's
      // samples would mix with the list's.
      const samples = () => ({
        paint: [] as number[],
        render: [] as number[],
        whole: [] as number[],
        frames: [] as number[],
      });
      const chat = samples();
      const plain = samples();
      for (let r = 0; r < ROUNDS; r++) {
        // The two pages alternate within a round, so a change in the machine's load over the run
        // touches both sides and not just one.
        for (const [into, url] of [
          [chat, `${chatServed.origin}/chat.html`],
          [plain, `${plainServed.origin}/plain.html`],
        ] as const) {
          const got = await round(browser, url);
          into.paint.push(got.paint);
          into.render.push(got.render);
          into.whole.push(got.whole);
          // Steps are pooled, not averaged per round: 8 rounds of 35 give the percentile 280
          // samples per page.
          into.frames.push(...got.frames);
        }
      }
      // Builds the part that the three paint figures share, to be spread into each. Scroll frames
      // are left out of the key because they are reduced by percentile.
      const medians = (key: 'paint' | 'render' | 'whole') => ({
        value: round2(median(chat[key])),
        floor: round2(median(plain[key])),
        unit: 'ms',
      });
      const note = `${THROTTLE}× CPU throttling; floor: a plain React list of the same ${COUNT} texts`;
      const figures: BenchFigure[] = [
        {
          name: 'first paint of the list, median',
          ...medians('paint'),
          goalKind: 'maxRatio',
          goal: 1.5,
          note,
        },
        {
          name: 'script start to that paint, median',
          ...medians('render'),
          goalKind: 'report',
          note: 'what the first paint spends rendering, after the page has loaded its script',
        },
        {
          name: 'first frame with every message, median',
          ...medians('whole'),
          goalKind: 'report',
          note: 'the chat draws its newest rows first and the older ones after that frame; the list draws all at once',
        },
        {
          name: 'scroll step to frame, 95th percentile',
          value: round2(percentile(chat.frames, 95)),
          floor: round2(percentile(plain.frames, 95)),
          unit: 'ms',
          goalKind: 'maxRatio',
          goal: 1.5,
        },
      ];
      return figures;
    } finally {
      // Runs after a failed round too, so neither server keeps listening while later rows are
      // measured.
      await Promise.all([chatServed.close(), plainServed.close()]);
    }
  },
};

/**
 * The same object is exported by name and as default; the runner collects rows in a Set, so it
 * still runs once.
 */
export default ticketChatRow;
