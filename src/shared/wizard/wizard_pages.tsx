import {
  Activity,
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { whenIdle } from '../../helpers/when_idle';
import { VtChangeNotifier } from '../../widgets/internal/raw_input/vt_change_notifier';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { VtRouterPop } from '../router/vt_router_pop';
import { WizardProgress, wizardProgressPreferredHeight } from './wizard_progress';
import { afterNextPaint } from '../../helpers/after_paint';
import './wizard_pages.css';

export interface WizardPagesProps {
  /** The shown step's title. */
  title: string;
  /** The shown step's index, and how many steps there are. */
  page: number;
  count: number;
  /** Whether the track slides to `page` (false for the first step shown). */
  animate: boolean;
  /** The step being left during a move. */
  leaving: number | null;
  /**
   * A step rendered ahead: hidden and at idle priority at first, then, once the page is idle, mounted
   * and laid out out of sight, so that showing it needs no render, style or layout of its content.
   */
  ahead?: number | null;
  keyOf(index: number): string;
  /** A page's content; built once while the page stays in the tree, so it must not change with the props. */
  build(index: number): ReactNode;
}

/** A page's own view of whether it is the one shown; stable for the page's stay in the tree. */
class PageShown extends VtChangeNotifier {
  private shown = false;
  get value(): boolean {
    return this.shown;
  }
  set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.notifyListeners();
  }
}

const PageShownContext = createContext<PageShown | null>(null);

/**
 * Runs `effect` (which may return a cleanup) while the page it sits on is the wizard's shown page,
 * and at once outside a wizard. A step mounted ahead, out of sight, waits for it: nothing re-renders.
 */
export function useWhileWizardPageShown(effect: () => void | (() => void)): void {
  const shown = useContext(PageShownContext);
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (!shown) return latest.current();
    let cleanup: void | (() => void);
    const sync = () => {
      if (shown.value && !cleanup) cleanup = latest.current() ?? (() => {});
      else if (!shown.value && cleanup) {
        cleanup();
        cleanup = undefined;
      }
    };
    sync();
    const stop = shown.addListener(sync);
    return () => {
      stop();
      cleanup?.();
    };
  }, [shown]);
}

/**
 * Runs `run` once the wizard's pages have stopped sliding and the page of `el` takes input: a field
 * focused mid-slide would be scrolled into view by the browser, shifting its page under the finger.
 * Outside a wizard, or where animations cannot be asked, it waits `fallbackMs`. Gives the cancel.
 */
export function afterWizardSlide(el: Element, run: () => void, fallbackMs: number): () => void {
  const track = el.closest('.wizard-pages__track');
  const page = el.closest('.wizard-pages__page');
  if (!track || !page || typeof track.getAnimations !== 'function') {
    const timer = setTimeout(run, fallbackMs);
    return () => clearTimeout(timer);
  }
  let cancelled = false;
  const inert = new MutationObserver(() => runOnceLive());
  const runOnceLive = () => {
    if (cancelled || page.hasAttribute('inert')) return;
    inert.disconnect();
    cancelled = true;
    run();
  };
  // A slide replaced by another one (a quick back) rejects: the page is then no longer shown.
  Promise.all(track.getAnimations().map((a) => a.finished)).then(
    () => {
      if (cancelled) return;
      inert.observe(page, { attributes: true, attributeFilter: ['inert'] });
      runOnceLive();
    },
    () => {},
  );
  return () => {
    cancelled = true;
    inert.disconnect();
  };
}

// What a tap or a click sends; touch events stay unheard, so that scrolling never waits for a listener.
const GUARDED_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick'] as const;

// A step's content is made once per stay in the tree: a move re-renders only the frame around it, not
// the step left nor the one revealed.
const PageContent = memo(
  function PageContent({ index, build }: { index: number; build: (index: number) => ReactNode }) {
    return build(index);
  },
  (before, after) => before.index === after.index,
);

/**
 * A wizard's page view: the app bar with the title, "Шаг N из M", the back arrow and the progress,
 * over the steps side by side. It cannot be swiped; only the shown page takes input.
 */
export function WizardPages({
  title,
  page,
  count,
  animate,
  leaving,
  ahead = null,
  keyOf,
  build,
}: WizardPagesProps) {
  const pages = [...new Set([leaving, page, ahead].filter((p): p is number => p !== null))];
  // During a move's first frame the page left keeps taking input and the page shown stays inert:
  // turning inert on or off restyles a page's whole subtree, which would hold that frame back. Both
  // change once it is drawn. Until then the wizard's own listeners swallow the pointer on the page
  // left (a shield element would have to be laid out and painted in that frame), and it holds no
  // focus. The page shown is out of sight at that frame, where the slide starts.
  const [live, setLive] = useState(page);
  useEffect(() => {
    if (live === page) return;
    return afterNextPaint(() => setLive(page), 100);
  }, [live, page]);
  const leavingPage = useRef<HTMLDivElement>(null);
  const guarded = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = leavingPage.current;
    guarded.current = leaving !== null && live !== page ? el : null;
  });
  useLayoutEffect(() => {
    const el = leavingPage.current;
    if (
      leaving !== null &&
      el?.contains(document.activeElement) &&
      document.activeElement instanceof HTMLElement
    )
      document.activeElement.blur();
  }, [leaving]);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const swallow = (e: Event) => {
      if (!(e.target instanceof Node) || !guarded.current?.contains(e.target)) return;
      e.preventDefault();
      e.stopPropagation();
    };
    for (const type of GUARDED_EVENTS) el.addEventListener(type, swallow, true);
    return () => {
      for (const type of GUARDED_EVENTS) el.removeEventListener(type, swallow, true);
    };
  }, []);
  // The step ahead, rendered hidden, is mounted once the page is idle, still inert and out of sight.
  const [mounted, setMounted] = useState<number | null>(null);
  useEffect(() => {
    if (ahead === null) return;
    return whenIdle(() => startTransition(() => setMounted(ahead)), 1000);
  }, [ahead]);
  const shownOf = useRef(new Map<string, PageShown>());
  const shown = (key: string) => {
    let s = shownOf.current.get(key);
    if (!s) shownOf.current.set(key, (s = new PageShown()));
    return s;
  };
  useLayoutEffect(() => {
    const keys = new Set(pages.map(keyOf));
    for (const [key, s] of shownOf.current) {
      if (!keys.has(key)) shownOf.current.delete(key);
      s.set(key === keyOf(page));
    }
  });
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{
        title: <VtText data={title} />,
        subtitle: <VtText data={`Шаг ${page + 1} из ${count}`} />,
        leading: <VtRouterPop path="/" clearSnackBars />,
        bottom: {
          height: wizardProgressPreferredHeight,
          child: <WizardProgress value={(page + 1) / count} />,
        },
      }}
      body={
        <div ref={root} className="wizard-pages">
          <div
            className="wizard-pages__track"
            data-animate={animate}
            style={{ transform: `translateX(${-page * 100}%)` }}
          >
            {pages.map((p) => (
              <Activity key={keyOf(p)} mode={p === ahead && mounted !== ahead ? 'hidden' : 'visible'}>
                <div
                  ref={p === leaving ? leavingPage : undefined}
                  className="wizard-pages__page"
                  style={{ left: `${p * 100}%` }}
                  inert={p !== live}
                  aria-hidden={p !== page}
                >
                  <PageShownContext.Provider value={shown(keyOf(p))}>
                    <PageContent index={p} build={build} />
                  </PageShownContext.Provider>
                </div>
              </Activity>
            ))}
          </div>
        </div>
      }
    />
  );
}
