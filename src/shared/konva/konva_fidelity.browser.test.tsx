// Scenes made with Konva's own API and saved with its toJSON(), as the story editor saves them, drawn by
// the story canvas and by Konva.Node.create(json) side by side: the two must look the same.
import { render, waitFor } from '@testing-library/react';
import KonvaLib from 'konva/lib/Core';
import type { Layer } from 'konva/lib/Layer';
import { Circle } from 'konva/lib/shapes/Circle';
import { Image as KonvaImage } from 'konva/lib/shapes/Image';
import { Rect } from 'konva/lib/shapes/Rect';
import { Text } from 'konva/lib/shapes/Text';
import type { Stage } from 'konva/lib/Stage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoryListCubit } from '../../blocs/story_list/story_list_cubit';
import type { StoryState } from '../../blocs/story_list/story_list_state';
import { StoryEntity } from '../../entities/seo/story_entity';
import { BrowserImagePreloader } from '../../platform/image_preloader/image_preloader';
import { useTestEnv } from '../../test/env_fixture';
import { Konva } from './konva';
import { fixtureStoryJson } from './models/fixtures/story_fixture';

beforeEach(() => useTestEnv('http://127.0.0.1:9'));

/**
 * The scene's size in stage units. The box below has the same proportions, so the page fills it
 * without margins and both canvases line up pixel for pixel.
 */
const WIDTH = 1080;
const HEIGHT = 1920;
// A phone's page: a third of the stage, so the scene fills it.
const BOX = { width: 360, height: 640 };
/**
 * Named on each text in these scenes, since Konva would otherwise fall back to its own default
 * family.
 */
const FONT = 'Roboto';

/**
 * Holds the editor stages and the reference stages alike. Konva keeps every stage in a global list
 * until it is destroyed, so they are cleared after each test, failed ones included.
 */
let stages: Stage[] = [];
afterEach(() => {
  for (const stage of stages) stage.destroy();
  stages = [];
});

/** A picture with a pattern, so a stretched, turned or misplaced one shows. */
async function picture(hue: number): Promise<HTMLImageElement> {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 80;
  const context = canvas.getContext('2d')!;
  // The hue tells the pictures apart, so one drawn in another's place shows up as a difference.
  context.fillStyle = `hsl(${hue}, 80%, 50%)`;
  context.fillRect(0, 0, 120, 80);
  context.fillStyle = '#fff';
  context.fillRect(0, 0, 60, 40);
  context.fillRect(60, 40, 60, 40);
  return (await new BrowserImagePreloader().load(canvas.toDataURL()))!;
}

/** A scene built the way an editor builds it, with the pictures' addresses kept in "src". */
function editorStage(build: (layer: Layer, image: (src: HTMLImageElement) => KonvaImage) => void): Stage {
  // Never attached to the document: this stage exists to be built and serialised, not to be looked
  // at.
  const container = document.createElement('div');
  const stage = new KonvaLib.Stage({ container, width: WIDTH, height: HEIGHT });
  stages.push(stage);
  const layer = new KonvaLib.Layer();
  stage.add(layer);
  build(layer, (src) => {
    const node = new KonvaImage({ image: src });
    // Konva leaves the image element out of its JSON. The address has to be stored as a plain
    // attribute, or neither side could find the picture again.
    node.setAttr('src', src.src);
    return node;
  });
  return stage;
}

/** The page as the story list loads it: the stage's JSON inside a story, pictures preloaded. */
async function loadedPage(json: string): Promise<StoryState> {
  // The stage's JSON becomes the only entry of the blocks array, which is why drawBoth reads
  // blocks[0].
  const story = StoryEntity.fromJson(fixtureStoryJson({ id: 's', blocks: `[${json}]` }));
  // Only getStory matters here. The other repository methods are there to complete the interface.
  const cubit = new StoryListCubit({
    repository: {
      getPreviewList: () => Promise.resolve([]),
      getStory: () => Promise.resolve(story),
      like: () => Promise.resolve(),
      dislike: () => Promise.resolve(),
    },
    preloader: new BrowserImagePreloader(),
  });
  await cubit.getStory('s');
  // Read once getStory has settled and before the cubit is closed. It carries both the parsed
  // scene and the preloaded pictures.
  const state = cubit.state.stories.get('s')!;
  await cubit.close();
  return state;
}

interface Drawn {
  ours: ImageData;
  konva: ImageData;
}

/** Our canvas and Konva's own, next to each other at the same size and pixel ratio. */
async function drawBoth(
  json: string,
  pictures: readonly HTMLImageElement[],
  skip: string[] = [],
): Promise<Drawn> {
  // The same JSON is read twice: here through the app's own models, and below by Konva itself.
  const state = await loadedPage(json);
  const page = state.story!.blocks[0]!;
  const view = render(
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ ...BOX, flex: 'none' }}>
        <Konva stage={page} images={state.images} />
      </div>
      <div data-testid="konva" style={{ ...BOX, flex: 'none' }} />
    </div>,
  );
  // Besides the drawing, this waits for the scene's fonts. The reference is drawn afterwards and
  // so finds the same faces loaded. Created earlier, it could measure and draw its texts in a
  // fallback font.
  await waitFor(() => expect(view.container.querySelector('[data-painted]')).not.toBeNull());
  const ours = view.container.querySelector('canvas')!;
  const ratio = ours.width / BOX.width;

  const reference = KonvaLib.Node.create(json, view.getByTestId('konva')) as Stage;
  stages.push(reference);
  // Nodes restored from JSON have an address but no picture, and Konva draws nothing for them
  // until the element is put back.
  const bySrc = new Map(pictures.map((p) => [p.src, p]));
  for (const node of reference.find<KonvaImage>('Image'))
    node.image(bySrc.get(node.getAttr('src') as string));
  // Removes from the reference the kinds our canvas leaves out, so that they do not count as
  // differences.
  for (const name of skip) for (const node of reference.find(name)) node.destroy();
  // The size alone would crop the scene to its top left part. The scale of 1/3 on both axes then
  // fits the whole of it.
  reference.size(BOX);
  reference.scale({ x: BOX.width / WIDTH, y: BOX.height / HEIGHT });
  reference.draw();
  // toCanvas merges all layers into one bitmap. Our pixel ratio is passed on so that both bitmaps
  // have the same dimensions.
  const theirs = reference.toCanvas({ pixelRatio: ratio });
  const read = (canvas: HTMLCanvasElement) =>
    canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  return { ours: read(ours), konva: read(theirs) };
}

// Premultiplied, so that the colour of a pixel next to transparent does not count; small steps of
// anti-aliasing do not count either.
function differing({ ours, konva }: Drawn): number {
  // The loop walks both arrays with one index, which only pairs up the same pixels when the sizes
  // match.
  expect([ours.width, ours.height]).toEqual([konva.width, konva.height]);
  let count = 0;
  for (let i = 0; i < ours.data.length; i += 4) {
    const a = (ours.data[i + 3] ?? 0) / 255;
    const b = (konva.data[i + 3] ?? 0) / 255;
    for (let c = 0; c < 4; c++) {
      // Colour is weighted by alpha: a red of 200 at half alpha counts as 100, and a fully
      // transparent pixel as 0 whatever its colour.
      const x = c === 3 ? a * 255 : (ours.data[i + c] ?? 0) * a;
      const y = c === 3 ? b * 255 : (konva.data[i + c] ?? 0) * b;
      // A step of up to 8 out of 255 passes as smoothing. The break makes a pixel count once,
      // however many channels differ.
      if (Math.abs(x - y) > 8) {
        count++;
        break;
      }
    }
  }
  // Four bytes a pixel, so this is the share of differing pixels from 0 to 1.
  return count / (ours.data.length / 4);
}

/**
 * The share of pixels with any ink, also from 0 to 1.
 */
function inked(image: ImageData): number {
  let count = 0;
  for (let i = 3; i < image.data.length; i += 4) if ((image.data[i] ?? 0) > 0) count++;
  return count / (image.data.length / 4);
}

function expectAlike(drawn: Drawn, minInked: number) {
  // Two blank canvases would match perfectly, so the reference must first have drawn enough.
  expect(inked(drawn.konva)).toBeGreaterThan(minInked);
  // Fewer than one pixel in a hundred may differ. At a pixel ratio of 1 that is under 2304 of
  // 230400.
  expect(differing(drawn)).toBeLessThan(0.01);
}

describe('a scene saved by Konva', () => {
  it('draws its colours, opacity, corners and gradients as Konva does', async () => {
    const stage = editorStage((layer) => {
      layer.add(new Rect({ x: 0, y: 0, width: WIDTH, height: 260, fill: 'tomato', cornerRadius: 40.5 }));
      layer.add(
        new Rect({ x: 40, y: 300, width: 480, height: 300, fill: '#0a8', cornerRadius: [0, 60, 120, 20] }),
      );
      // Two transparencies multiply: the colour's own 80 hex, about 0.5, and the opacity of 0.6
      // leave about 0.3.
      layer.add(new Rect({ x: 560, y: 300, width: 480, height: 300, fill: '#2A85FF80', opacity: 0.6 }));
      layer.add(new Rect({ x: 40, y: 640, width: 320, height: 300, fill: 'rgb(20, 200, 120)' }));
      layer.add(new Rect({ x: 380, y: 640, width: 320, height: 300, fill: 'rgba(255, 0, 128, 0.4)' }));
      layer.add(new Rect({ x: 720, y: 640, width: 320, height: 300, fill: 'hsl(270, 60%, 50%)' }));
      // Has no fill, so it must draw nothing. It lies across the three rects above, where a
      // default colour would show.
      layer.add(new Rect({ x: 120, y: 700, width: 800, height: 200 }));
      layer.add(
        new Rect({
          x: 40,
          y: 980,
          width: 1000,
          height: 400,
          cornerRadius: 24,
          fillLinearGradientStartPoint: { x: 0, y: 0 },
          fillLinearGradientEndPoint: { x: 1000, y: 100 },
          fillLinearGradientColorStops: [0, 'red', 0.3, '#ff0', 0.7, 'hsla(200, 100%, 50%, 0.8)', 1, 'blue'],
        }),
      );
      // Both a fill and a gradient: Konva's priority picks.
      layer.add(
        new Rect({
          x: 40,
          y: 1420,
          width: 480,
          height: 460,
          fill: 'black',
          fillLinearGradientEndPoint: { x: 0, y: 460 },
          fillLinearGradientColorStops: [0, 'white', 1, 'navy'],
        }),
      );
      // The priority makes the gradient win over black here, where the rect before it stays black.
      // Two stops at 0.5 form a hard edge, at x 560 + 240 = 800.
      layer.add(
        new Rect({
          x: 560,
          y: 1420,
          width: 480,
          height: 460,
          fill: 'black',
          fillPriority: 'linear-gradient',
          fillLinearGradientEndPoint: { x: 480, y: 0 },
          fillLinearGradientColorStops: [0, 'gold', 0.5, 'gold', 0.5, 'teal', 1, 'teal'],
        }),
      );
      // Covers the whole scene, so ignoring its visible flag would fail the comparison at once.
      layer.add(new Rect({ x: 0, y: 0, width: WIDTH, height: HEIGHT, fill: 'magenta', visible: false }));
    });
    const json = stage.toJSON();
    // What the editor saves leaves Konva's defaults out: no ids, no fill on the bare rect.
    expect(json).not.toContain('"id"');
    // The threshold is only half because gaps between the rects stay transparent.
    expectAlike(await drawBoth(json, []), 0.5);
  });

  it('sets its texts as Konva does', async () => {
    const stage = editorStage((layer) => {
      layer.add(new Rect({ width: WIDTH, height: HEIGHT, fill: '#212121' }));
      // The font size is missing from the JSON as well, so our side has to apply Konva's default
      // by itself.
      layer.add(new Text({ x: 40, y: 40, text: 'Без размера шрифта', fontFamily: FONT, fill: 'white' }));
      // A text node without any text, which must pass without drawing or failing.
      layer.add(new Text({ x: 40, y: 80, fontSize: 80, fontFamily: FONT, fill: 'white' }));
      // The padding counts on both sides, leaving 1000 - 40 = 960 for each line, so the breaks
      // only agree if it is taken off before wrapping.
      layer.add(
        new Text({
          x: 40,
          y: 100,
          width: 1000,
          text: 'Первый займ под 0% на 30 дней: деньги на карту за пять минут',
          fontFamily: FONT,
          fontSize: 88,
          fontStyle: 'bold',
          fill: '#FC5C42',
          align: 'center',
          lineHeight: 1.3,
          padding: 20,
        }),
      );
      // Breaks between letters, not words. Letter spacing adds to each line's width and so moves
      // both the breaks and the right alignment.
      layer.add(
        new Text({
          x: 40,
          y: 560,
          width: 700,
          text: 'Переносим по буквам длинноесловобезпробелов и дальше',
          fontFamily: FONT,
          fontSize: 64,
          fontStyle: 'italic bold',
          fill: 'rgb(255, 255, 255)',
          wrap: 'char',
          align: 'right',
          letterSpacing: 6,
        }),
      );
      // Justifying stretches the spaces of each line but the last. The negative letter spacing has
      // to enter that sum too.
      layer.add(
        new Text({
          x: 40,
          y: 900,
          width: 1000,
          text: 'Выравнивание по ширине делает строки абзаца одной длины, кроме последней строки',
          fontFamily: FONT,
          fontSize: 60,
          fontStyle: '500',
          fill: 'hsl(45, 100%, 60%)',
          align: 'justify',
          lineHeight: 1.5,
          letterSpacing: -1,
          opacity: 0.8,
        }),
      );
      // The first line runs past its field of 500 - 20 = 480, as nothing wraps it, while the line
      // break in the text still starts a second one.
      layer.add(
        new Text({
          x: 40,
          y: 1400,
          width: 500,
          text: 'Без переноса: одна строка шире своего поля\nи вторая',
          fontFamily: FONT,
          fontSize: 72,
          fill: 'white',
          wrap: 'none',
          padding: 10,
          rotation: -8,
        }),
      );
    });
    expectAlike(await drawBoth(stage.toJSON(), []), 0.9);
  });

  it('places, turns, scales, clips and hides groups and shapes as Konva does, with pictures at any depth', async () => {
    const pictures = await Promise.all([picture(10), picture(200), picture(120)]);
    // The cast gives each picture a definite type, which destructuring a plain array may not.
    const [first, second, third] = pictures as [HTMLImageElement, HTMLImageElement, HTMLImageElement];
    const stage = editorStage((layer, image) => {
      layer.add(new Rect({ width: WIDTH, height: HEIGHT, fill: 'lavender' }));
      // The offset names the point that lands on x and y: the middle (400, 250) of the card's 800
      // × 500 rect sits at (540, 500), and turning and scaling happen about it. The clip is in the
      // group's own coordinates, so it turns along.
      const card = new KonvaLib.Group({
        x: 540,
        y: 500,
        rotation: 12,
        scaleX: 1.2,
        scaleY: 0.9,
        offsetX: 400,
        offsetY: 250,
        opacity: 0.85,
        clip: { x: 20, y: 20, width: 760, height: 460 },
      });
      card.add(new Rect({ width: 800, height: 500, fill: 'darkslateblue', cornerRadius: 60 }));
      card.add(
        new Text({
          x: 60,
          y: 60,
          text: 'Обрезано по краю группы',
          fontFamily: FONT,
          fontSize: 90,
          fill: 'white',
        }),
      );
      const nested = new KonvaLib.Group({ x: 400, y: 200, rotation: -20 });
      const deeper = new KonvaLib.Group({ x: 20, y: 20, scaleX: 1.5, scaleY: 1.5 });
      // A negative offset moves the content the other way, here by 10 to the right and down. The
      // picture inside sits four groups deep and collects the transforms of all of them.
      const deepest = new KonvaLib.Group({ offsetX: -10, offsetY: -10 });
      deepest.add(image(first).size({ width: 240, height: 160 }));
      deeper.add(deepest);
      nested.add(deeper);
      card.add(nested);
      layer.add(card);

      // No size is given, so the picture's own 120 × 80 applies. The offset (60, 40) is its
      // centre, which therefore stays at (100, 1000) while it turns.
      layer.add(
        image(second)
          .position({ x: 100, y: 1000 })
          .rotation(30)
          .scale({ x: 2, y: 1.5 })
          .offset({ x: 60, y: 40 }),
      );
      layer.add(image(third).position({ x: 600, y: 1000 }).size({ width: 400, height: 300 }).opacity(0.5));
      const hidden = new KonvaLib.Group({ visible: false });
      hidden.add(new Rect({ width: WIDTH, height: HEIGHT, fill: 'red' }));
      layer.add(hidden);
      // Centred on (100, 1500) and 880 × 0.8 = 704 wide, so it also runs past the stage's left
      // edge.
      layer.add(
        new Rect({
          x: 100,
          y: 1500,
          width: 880,
          height: 300,
          fill: 'coral',
          rotation: 5,
          offsetX: 440,
          offsetY: 150,
          scaleX: 0.8,
        }),
      );
      // A kind the canvas does not draw: skipped, the rest still drawn.
      layer.add(new Circle({ x: 540, y: 1700, radius: 100, fill: 'green' }));

      // Opacity and position set on a layer, not on a node, have to reach its children as well.
      const fadedLayer = new KonvaLib.Layer({ opacity: 0.5, x: 30 });
      fadedLayer.add(new Rect({ x: 0, y: 1820, width: 1000, height: 80, fill: 'black' }));
      layer.getStage().add(fadedLayer);
      // A hidden layer whose red rect would cover everything if it were drawn.
      const hiddenLayer = new KonvaLib.Layer({ visible: false });
      hiddenLayer.add(new Rect({ width: WIDTH, height: HEIGHT, fill: 'red' }));
      layer.getStage().add(hiddenLayer);
    });
    const json = stage.toJSON();
    // Makes sure the unsupported kind really reaches our canvas. Without it, skipping circles in
    // the reference would prove nothing.
    expect(json).toContain('"className":"Circle"');
    const drawn = await drawBoth(json, pictures, ['Circle']);
    // The lavender background covers the whole page, hence nearly full ink.
    expectAlike(drawn, 0.99);
  });
});
