/*
 * Builds the catalogue section that draws story pages on a Konva canvas. The page JSON is parsed
 * once into stages; StoryPage then preloads a stage's pictures and mounts the lazily loaded canvas
 * when they are ready. The page's background is plain CSS behind the canvas, so it shows while the
 * pictures load. A pressed link travels up through onLink to LinkedPage, which prints it.
 */
import { Suspense, useEffect, useState } from 'react';
import { BrowserImagePreloader, type DecodedImage } from '../../platform/image_preloader/image_preloader';
import { KonvaGroupNode, KonvaImageNode } from '../../shared/konva/models/konva_node';
import { KonvaStage } from '../../shared/konva/models/konva_stage';
import { cssColor as css } from '../../shared/konva/konva_color';
import { LazyKonva } from '../../shared/konva/lazy_konva';
import { VtText } from '../../widgets/text/vt_text';
import { VtTypography } from '../../widgets/text/vt_typography';
import type { KitSection } from '../kit_section';
import { Specimen, SpecimenRow } from '../specimen';
import { kitStoryPages } from './story_pages';

/**
 * Parsed at import, so the stage objects stay the same between renders and StoryPage's effect does
 * not restart its loading.
 */
const pages = kitStoryPages.map((json) => KonvaStage.fromJson(json));
const preloader = new BrowserImagePreloader();

// The pictures of a page's image nodes, as the story list preloads them (a layer's and its groups').
async function loadPictures(stage: KonvaStage): Promise<Map<string, DecodedImage>> {
  // Opens groups one level deep: a layer's own images and those directly inside its groups are
  // collected, while a group within a group is not opened.
  const nodes = stage.layers
    .flatMap((layer) => layer.children)
    .flatMap((node) => (node instanceof KonvaGroupNode ? [node, ...node.children] : [node]))
    .filter((node): node is KonvaImageNode => node instanceof KonvaImageNode);
  // Pictures load side by side, so the wait is that of the slowest. Node ids travel with the
  // results because the map is keyed by id, not by address.
  const loaded = await Promise.all(
    nodes.map(async (node) => [node.id, await preloader.load(node.src)] as const),
  );
  // A picture that came back undefined is left out. If two nodes share an id, the first one with a
  // decoded picture wins.
  const pictures = new Map<string, DecodedImage>();
  for (const [id, picture] of loaded)
    if (picture !== undefined && !pictures.has(id)) pictures.set(id, picture);
  return pictures;
}

// What the story screen paints behind the canvas: the page's picture, scaled to cover, under its
// gradient from top to bottom.
function background(stage: KonvaStage): string {
  // CSS paints the first background layer on top, so the gradient has to be pushed before the
  // picture.
  const layers: string[] = [];
  const gradient = stage.linearGradient;
  if (gradient !== undefined) {
    // CSS wants two colours at least.
    const colours = gradient.length === 1 ? [...gradient, ...gradient] : gradient;
    layers.push(`linear-gradient(${colours.map((c) => css(c)).join(', ')})`);
  }
  if (stage.image !== undefined) layers.push(`url("${stage.image}") center / cover no-repeat`);
  // The dark colour comes last because CSS accepts a plain colour just in the final layer. It also
  // shows when the page has neither gradient nor picture.
  return layers.length ? `${layers.join(', ')}, #212121` : '#212121';
}

function StoryPage({
  stage,
  width,
  height,
  onLink,
}: {
  stage: KonvaStage;
  width: number;
  height: number;
  onLink?: (link: string) => void;
}) {
  // Null means still loading. An empty map is truthy, so a page without pictures gets its canvas
  // too.
  const [pictures, setPictures] = useState<Map<string, DecodedImage> | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the stage changes, so a late result cannot replace the pictures
    // of a newer stage.
    let alive = true;
    void loadPictures(stage).then((p) => alive && setPictures(p));
    return () => {
      alive = false;
    };
  }, [stage]);
  return (
    <div style={{ width, height, borderRadius: 16, background: background(stage) }}>
      {pictures && (
        <Suspense fallback={null}>
          <LazyKonva stage={stage} images={pictures} onLink={onLink} />
        </Suspense>
      )}
    </div>
  );
}

function LinkedPage() {
  const [opened, setOpened] = useState<string | null>(null);
  const page = pages[0];
  if (page === undefined) return null;
  return (
    <>
      <StoryPage stage={page} width={180} height={320} onLink={setOpened} />
      <output data-testid="story-link" style={{ display: 'block', marginTop: 8, maxWidth: 180 }}>
        <VtText
          data={opened === null ? 'Нажмите на кнопку' : `Ссылка: ${opened}`}
          style={VtTypography.caption}
        />
      </output>
    </>
  );
}

export default {
  id: 'story-canvas',
  title: 'Холст историй',
  order: 125,
  // 180 by 320 has the proportions of the 1080 by 1920 pages, at a sixth of the size. The 320 by
  // 200 box is far wider than a page, which leaves free space at the sides of the centred scene.
  render: () => (
    <>
      <SpecimenRow>
        {pages.map((stage, i) => (
          <Specimen key={i} name={`story-canvas.page${i + 1}`} label={`Страница ${i + 1}`}>
            <StoryPage stage={stage} width={180} height={320} />
          </Specimen>
        ))}
      </SpecimenRow>
      <SpecimenRow>
        <Specimen name="story-canvas.letterbox" label="Широкое место: сцена по центру">
          {pages[0] && <StoryPage stage={pages[0]} width={320} height={200} />}
        </Specimen>
        <Specimen name="story-canvas.link" label="Ссылки: нажатие на группу со ссылкой">
          <LinkedPage />
        </Specimen>
      </SpecimenRow>
    </>
  ),
} satisfies KitSection;
