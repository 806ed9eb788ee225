import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import KonvaLib from 'konva/lib/Core';
import type { Layer } from 'konva/lib/Layer';
import type { Stage } from 'konva/lib/Stage';
import '../../widgets/theme/vt_theme.css';
import './konva.css';
import { canvasPixelRatio, konvaLayout, MAX_CANVAS_SIDE } from './konva_layout';
import { KonvaGroupNode, KonvaTextNode, type KonvaNode } from './models/konva_node';
import type { KonvaSize, KonvaStage } from './models/konva_stage';
import { KonvaPainter, type KonvaButton, type KonvaImages } from './painters/konva_painter';
import { loadStoryFonts, storyFontsReady } from './story_fonts';
import { TapRecognizer } from './tap_recognizer';

export interface KonvaProps {
  /** The page's scene. */
  stage: KonvaStage;
  /** Picture address → preloaded picture (the story's `images`; one keyed by node id works too); a missing one leaves a gap. */
  images: KonvaImages;
  /** Gets the link of a linked group the user taps (a tap: not a swipe, not a hold). */
  onLink?: ((link: string) => void) | undefined;
}

const CORNER_RADIUS = 16;

// This canvas draws by hand, once per change; the library's own redraw that every node change asks
// for would paint the same picture again in the next frame.
function drawnByHand<T>(work: () => T): T {
  const auto = KonvaLib.autoDrawEnabled;
  KonvaLib.autoDrawEnabled = false;
  try {
    return work();
  } finally {
    KonvaLib.autoDrawEnabled = auto;
  }
}

function createStage(container: HTMLDivElement): { stage: Stage; layer: Layer } {
  return drawnByHand(() => {
    const stage = new KonvaLib.Stage({ container, width: 0, height: 0, listening: false });
    const layer = new KonvaLib.Layer({ listening: false });
    // Taps are tested against the painter's areas, never Konva's hit canvas: it keeps (almost) no pixels.
    layer.getHitCanvas().setPixelRatio(1 / MAX_CANVAS_SIDE);
    stage.add(layer);
    return { stage, layer };
  });
}

/**
 * Paints `scene` (none: an empty page) on a scrap stage once, so the library's and the painter's code
 * for it has run before a page's first canvas needs it.
 */
export function warmUpStage(scene?: KonvaStage): void {
  const { stage, layer } = createStage(document.createElement('div'));
  drawnByHand(() => {
    stage.size({ width: 1, height: 1 });
    if (scene) new KonvaPainter({ scale: 1, stage: scene, images: new Map(), onLink: () => {} }).paint(layer);
    layer.draw();
  });
  stage.destroy();
}

function useBoxSize(ref: RefObject<HTMLElement | null>): KonvaSize | null {
  const [size, setSize] = useState<KonvaSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

// What a page shows in words: hidden nodes say nothing.
function textsOf(nodes: readonly KonvaNode[]): string[] {
  return nodes.flatMap((node) =>
    !node.visible
      ? []
      : node instanceof KonvaTextNode
        ? [node.text]
        : node instanceof KonvaGroupNode
          ? textsOf(node.children)
          : [],
  );
}

const pageText = (stage: KonvaStage) =>
  stage.layers.flatMap((layer) => (layer.fields.visible ? textsOf(layer.children) : [])).join('\n');

/**
 * One story page: the scene's layers drawn to the largest size that fits the box it is given, centred,
 * inside corners of 16. The story screen paints the page background behind it. Taps on linked groups go
 * to `onLink`; every pointer event still reaches the gestures around the canvas.
 */
export function Konva({ stage, images, onLink }: KonvaProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasHostRef = useRef<HTMLDivElement>(null);
  const konvaRef = useRef<{ stage: Stage; layer: Layer } | null>(null);
  const painterRef = useRef<KonvaPainter | null>(null);
  const onLinkRef = useRef(onLink);
  const taps = useRef(new TapRecognizer());
  const box = useBoxSize(boxRef);
  const [fontsFor, setFontsFor] = useState<KonvaStage | null>(null);
  const [buttons, setButtons] = useState<readonly (readonly [string, KonvaButton])[]>([]);
  const [painted, setPainted] = useState(false);

  useLayoutEffect(() => {
    onLinkRef.current = onLink;
  });

  // Faces loaded already (the usual case after the first story) let the page draw in its first commit.
  const fontsLoaded = useMemo(() => storyFontsReady(stage), [stage]);
  useEffect(() => {
    if (fontsLoaded) return;
    let alive = true;
    void loadStoryFonts(stage).then(() => {
      if (alive) setFontsFor(stage);
    });
    return () => {
      alive = false;
    };
  }, [stage, fontsLoaded]);

  // One Konva stage for the component's life; each paint refills its single layer.
  useLayoutEffect(() => {
    const host = canvasHostRef.current;
    if (!host) return;
    const konva = createStage(host);
    konvaRef.current = konva;
    return () => {
      konvaRef.current = null;
      konva.stage.destroy();
    };
  }, []);

  const layout = box && konvaLayout(stage.size, box);
  const fontsReady = fontsLoaded || fontsFor === stage;
  const width = layout?.width ?? 0;
  const height = layout?.height ?? 0;
  const fit = layout?.fit ?? 0;
  const scale = layout?.scale ?? 0;

  useLayoutEffect(() => {
    const konva = konvaRef.current;
    if (!konva) return;
    if (!fontsReady || width === 0) {
      drawnByHand(() => {
        konva.layer.destroyChildren();
        konva.layer.draw();
      });
      painterRef.current = null;
      setButtons([]);
      setPainted(false);
      return;
    }
    const painter = new KonvaPainter({ scale, stage, images, onLink: (link) => onLinkRef.current?.(link) });
    drawnByHand(() => {
      konva.stage.size({ width, height });
      konva.stage.scale({ x: fit, y: fit });
      konva.layer.getCanvas().setPixelRatio(canvasPixelRatio(width, height, window.devicePixelRatio));
      painter.paint(konva.layer);
      konva.layer.draw();
    });
    painterRef.current = painter;
    setButtons([...painter.buttons]);
    setPainted(true);
  }, [stage, images, fontsReady, width, height, fit, scale]);

  const canvasPoint = (event: ReactPointerEvent) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    taps.current.down(event.pointerId, canvasPoint(event), event.timeStamp);
  };
  const onPointerMove = (event: ReactPointerEvent) => taps.current.move(event.pointerId, canvasPoint(event));
  const onPointerUp = (event: ReactPointerEvent) => {
    const start = taps.current.up(event.pointerId, canvasPoint(event), event.timeStamp);
    const painter = painterRef.current;
    if (start === null || painter === null || fit === 0) return;
    painter.hitTest({ x: start.x / fit, y: start.y / fit });
  };

  const label = pageText(stage);
  return (
    <div ref={boxRef} className="vt-konva" style={{ borderRadius: CORNER_RADIUS }}>
      <div
        className="vt-konva-page"
        data-painted={painted ? 'true' : undefined}
        style={{ left: layout?.left ?? 0, top: layout?.top ?? 0, width, height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => taps.current.cancel()}
      >
        <div
          ref={canvasHostRef}
          className="vt-konva-canvas"
          {...(label === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
        />
        {onLink &&
          buttons.map(([key, { node, rect }]) => (
            // Keyboard and screen-reader access to the links; pointers go through the hit test above.
            <button
              key={key}
              type="button"
              className="vt-konva-link"
              aria-label={textsOf(node.children).join(' ') || node.link}
              style={{
                left: rect.x * fit,
                top: rect.y * fit,
                width: rect.width * fit,
                height: rect.height * fit,
              }}
              onClick={() => node.link !== undefined && onLinkRef.current?.(node.link)}
            />
          ))}
      </div>
    </div>
  );
}

export default Konva;
