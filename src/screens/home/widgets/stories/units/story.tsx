import { whenIdle as whenIdleWithin } from '../../../../../helpers/when_idle';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Suspense, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import type { StoryState } from '../../../../../blocs/story_list/story_list_state';
import { StoryListCubit } from '../../../../../blocs/story_list/story_list_cubit';
import { useBloc } from '../../../../../platform/bloc/react';
import { cssColor } from '../../../../../shared/konva/konva_color';
import type * as KonvaModule from '../../../../../shared/konva/konva';
import type { Konva as KonvaComponent } from '../../../../../shared/konva/konva';
import { LazyKonva } from '../../../../../shared/konva/lazy_konva';
import { KonvaStage } from '../../../../../shared/konva/models/konva_stage';
import { openStoryLink } from '../../../../../shared/konva/open_story_link';
import { STORY_BLOCK_MS, StoryClock } from './story_clock';
import { StoryLikeButton } from './story_like_button';
import { StoryProgressBar } from './story_progress_bar';
import { StoryScaffold } from './story_scaffold';
import { StorySkeletonFrame } from './story_skeleton';
import { StoryViewerContext, useStoryViewer, type StoryViewer } from './story_viewer_context';

// The canvas, fetched as soon as the viewer's own script runs; once here it is drawn straight away,
// as the lazy wrapper would suspend once more and React holds back what follows a fallback.
let LoadedKonva: typeof KonvaComponent | null = null;
export const konvaLoaded = import('../../../../../shared/konva/konva')
  .then((m) => {
    LoadedKonva = m.Konva;
    whenIdle(() => warmUp(m));
  })
  .catch(() => {});

// The warm-up gives way to anything the page has to do, but runs within a few seconds.
const whenIdle = (work: (deadline?: IdleDeadline) => void) => void whenIdleWithin(work, 3000, 300);

// A small page of the kinds stories are made of (a filled box, texts in both faces), drawn once out of
// sight while the home screen is idle in the frame of a story and beside a loading page: the first
// story then opens on code, styles and icons that have run and loaded before instead of paying for
// their first run in the tap.
const WARM_UP_BOX = {
  attrs: { width: 320, height: 120, x: 20, y: 20, fill: '#ffffff', cornerRadius: 16 },
  className: 'Rect',
};
const WARM_UP_TEXTS = [
  { attrs: { text: 'Займ', x: 30, y: 30, fontSize: 24, fontStyle: 'bold', width: 300 }, className: 'Text' },
  { attrs: { text: 'Loan 0%', x: 30, y: 70, fontSize: 16, width: 300 }, className: 'Text' },
];
const warmUpScene = (children: object[]) => ({
  attrs: { width: 360, height: 640, linearGradient: ['#FC5C42', '#FFAA78'] },
  className: 'Stage',
  children: [{ attrs: {}, className: 'Layer', children }],
});

// Less than this left of an idle moment, a step waits for the next one.
const WARM_UP_STEP_MS = 10;

function warmUp({ Konva, warmUpStage }: typeof KonvaModule): void {
  // Without a 2D canvas (a test DOM) there is nothing to warm, and the page would never paint.
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  if (document.createElement('canvas').getContext('2d') === null) return;
  // A story opened before the page went idle has warmed all of it already.
  const opened = () => document.querySelector('.stories-viewer') !== null;
  if (opened()) return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText =
    'position:fixed;left:-10000px;top:0;width:360px;height:640px;visibility:hidden;pointer-events:none';
  document.body.append(host);
  const root = createRoot(host);
  let finished = false;
  const done = () => {
    if (finished) return;
    finished = true;
    observer.disconnect();
    clearTimeout(timer);
    // Taken off the page first, from a short stack, then unmounted in a task of its own: the
    // boxes go in one step and React's removal finds none left to lay out again.
    host.remove();
    setTimeout(() => root.unmount());
  };
  // Done once the last step has painted (its texts may wait for their faces).
  const painted = () => {
    if (steps.length === 0 && host.querySelector('[data-painted="true"]')) done();
  };
  const observer = new MutationObserver(painted);
  observer.observe(host, { subtree: true, attributes: true, childList: true });
  const timer = setTimeout(done, 10_000);
  const page = { position: 'absolute', inset: 0 } as const;
  const frame = (block?: KonvaStage) => (
    <StoryViewerContext.Provider value={IDLE_VIEWER}>
      <div style={page}>
        <StorySkeletonFrame blocksCount={2} liked={false} />
      </div>
      <div style={page}>
        <StoryScaffold
          likeButton={<StoryLikeButton loading={false} liked={false} likes={1} />}
          progress={<StoryProgressBar count={2} current={0} animation={WARM_UP_RUN} />}
        >
          {block && (
            <div className="story-block" style={blockBackground(block)}>
              <Konva stage={block} images={new Map()} />
            </div>
          )}
        </StoryScaffold>
      </div>
      <div style={page}>
        <StoryLikeButton loading={false} liked likes={2} />
      </div>
    </StoryViewerContext.Provider>
  );
  const scene = (children: object[]) => KonvaStage.fromJson(warmUpScene(children));
  const draw = (children: object[]) => () => flushSync(() => root.render(frame(scene(children))));
  // All of it at once is one long task in the start; a step per idle moment keeps each short: the
  // frames, a scrap stage, the bare canvas, a box on it, then for each face: a measure, a scrap text
  // and the text on the canvas.
  const steps: Array<() => void> = [
    () => flushSync(() => root.render(frame())),
    () => warmUpStage(),
    draw([]),
    draw([WARM_UP_BOX]),
    ...WARM_UP_TEXTS.flatMap((text, i) => [
      () => measureFace(text.attrs),
      () => warmUpStage(scene([text])),
      draw([WARM_UP_BOX, ...WARM_UP_TEXTS.slice(0, i + 1)]),
    ]),
  ];
  const next = (deadline?: IdleDeadline) => {
    if (finished) return;
    if (opened()) return done();
    if (deadline && !deadline.didTimeout && deadline.timeRemaining() < WARM_UP_STEP_MS) return whenIdle(next);
    steps.shift()?.();
    if (steps.length > 0) whenIdle(next);
    else painted();
  };
  whenIdle(next);
}

// The first text in a face sets that face up for measuring; on a bare canvas it is a step of its own.
function measureFace({
  text,
  fontSize,
  fontStyle,
}: {
  text: string;
  fontSize: number;
  fontStyle?: string;
}): void {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  context.font = `${fontStyle ?? 'normal'} ${fontSize}px Roboto`;
  context.measureText(text);
}

const IDLE_VIEWER: StoryViewer = { pager: { position: -1, subscribe: () => () => {} }, close: () => {} };
const WARM_UP_RUN = { elapsed: 0, running: false, duration: STORY_BLOCK_MS, key: '0' };

export interface StoryProps {
  index: number;
  storyState: StoryState;
  onNextPage: () => void;
  /** True when it moved to an earlier story. */
  onBackPage: () => boolean;
}

function blockBackground(stage: KonvaStage): CSSProperties {
  const layers: string[] = [];
  if (stage.linearGradient) {
    const colors = stage.linearGradient.map((c) => cssColor(c));
    layers.push(
      `linear-gradient(to bottom, ${colors.length === 1 ? `${colors[0]}, ${colors[0]}` : colors.join(', ')})`,
    );
  }
  if (stage.image !== undefined) layers.push(`url("${encodeURI(stage.image)}") center / cover no-repeat`);
  return layers.length ? { background: layers.join(', ') } : {};
}

/** A loaded story, block by block: 15 s each, taps to move, a hold to pause. */
export function Story({ index, storyState, onNextPage, onBackPage }: StoryProps) {
  const story = storyState.story!;
  const cubit = useBloc(StoryListCubit);
  const { pager } = useStoryViewer();
  const [block, setBlock] = useState(0);
  const blockRef = useRef(0);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const callbacks = useRef({ onNextPage, onBackPage });
  callbacks.current = { onNextPage, onBackPage };
  const count = story.blocks.length;

  const jump = (to: number) => {
    blockRef.current = to;
    setBlock(to);
  };
  const handleNext = () => {
    const current = blockRef.current;
    if (current + 1 >= count) {
      callbacks.current.onNextPage();
      return;
    }
    jump(current + 1);
    clock.restart();
  };
  const handleBack = () => {
    const current = blockRef.current;
    if (current > 0) {
      jump(current - 1);
      clock.restart();
      return;
    }
    if (callbacks.current.onBackPage() !== true) clock.forward();
  };
  const handleNextRef = useRef(handleNext);
  handleNextRef.current = handleNext;

  const [clock] = useState(() => new StoryClock(() => handleNextRef.current()));

  useEffect(() => {
    const unsubscribe = clock.subscribe(rerender);
    const check = () => {
      const page = pager.position;
      if (page === index && !clock.isRunning) clock.forward();
      else if (page !== index && clock.isRunning) clock.stop();
      else if (Math.floor(page) !== index && Math.ceil(page) !== index) {
        jump(0);
        clock.reset();
      }
    };
    check();
    const unlisten = pager.subscribe(check);
    return () => {
      unlisten();
      unsubscribe();
      clock.stop();
    };
  }, [clock, pager, index]);

  const onLink = (link: string) => {
    clock.stop();
    // Opened inside the tap that chose it, so no popup blocker steps in.
    openStoryLink(link);
    clock.forward();
  };

  const stage = story.blocks[block];
  return (
    <StoryScaffold
      onTapDown={() => clock.stop()}
      onTapUp={(right) => (right ? handleNext() : handleBack())}
      onLongPressEnd={() => clock.forward()}
      onTapCancel={() => {
        if (pager.position === index) clock.forward();
      }}
      likeButton={
        <StoryLikeButton
          loading={false}
          liked={story.liked}
          likes={story.likes}
          onTap={() => void cubit.toggleLike(story.id)}
        />
      }
      progress={
        <StoryProgressBar
          count={count}
          current={block}
          animation={{
            elapsed: clock.elapsed,
            running: clock.isRunning,
            duration: clock.duration,
            key: `${block}`,
          }}
        />
      }
    >
      {stage ? (
        <div className="story-block" data-block={block} style={blockBackground(stage)}>
          {LoadedKonva ? (
            <LoadedKonva stage={stage} images={storyState.images} onLink={onLink} />
          ) : (
            <Suspense fallback={null}>
              <LazyKonva stage={stage} images={storyState.images} onLink={onLink} />
            </Suspense>
          )}
        </div>
      ) : null}
    </StoryScaffold>
  );
}
