import { Activity, memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { VtRouterPop } from '../router/vt_router_pop';
import { WizardProgress, wizardProgressPreferredHeight } from './wizard_progress';
import { afterNextPaint } from './after_paint';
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
  /** A step rendered ahead, hidden and at idle priority with its effects held back. */
  ahead?: number | null;
  keyOf(index: number): string;
  /** A page's content; built once while the page stays in the tree, so it must not change with the props. */
  build(index: number): ReactNode;
}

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
  // The page left turns inert only after the move's first frame: inert restyles its whole subtree,
  // which would hold that frame back. Until then a shield over it takes the pointer, and it holds no focus.
  const [inertLeaving, setInertLeaving] = useState<number | null>(null);
  const leavingPage = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = leavingPage.current;
    if (
      leaving !== null &&
      el?.contains(document.activeElement) &&
      document.activeElement instanceof HTMLElement
    )
      document.activeElement.blur();
  }, [leaving]);
  useEffect(() => {
    if (leaving === null) return;
    return afterNextPaint(() => setInertLeaving(leaving), 100);
  }, [leaving]);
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
        <div className="wizard-pages">
          <div
            className="wizard-pages__track"
            data-animate={animate}
            style={{ transform: `translateX(${-page * 100}%)` }}
          >
            {pages.map((p) => (
              <Activity key={keyOf(p)} mode={p === ahead ? 'hidden' : 'visible'}>
                <div
                  ref={p === leaving ? leavingPage : undefined}
                  className="wizard-pages__page"
                  style={{ left: `${p * 100}%` }}
                  inert={p !== page && (p !== leaving || inertLeaving === leaving)}
                  aria-hidden={p !== page}
                >
                  <PageContent index={p} build={build} />
                </div>
              </Activity>
            ))}
            {leaving !== null && (
              <div className="wizard-pages__shield" style={{ left: `${leaving * 100}%` }} aria-hidden />
            )}
          </div>
        </div>
      }
    />
  );
}
