import type { ReactNode } from 'react';

/**
 * One section of the design-system catalogue (kit.html).
 *
 * Each file `src/kit/sections/<name>.tsx` default-exports one `KitSection`; the catalogue finds the
 * files itself (import.meta.glob), so adding a section means adding a file, nothing else:
 *
 *   import { Specimen } from '../specimen';
 *   import type { KitSection } from '../kit_section';
 *
 *   export default {
 *     id: 'banner',            // unique, kebab-case: the anchor, data-section and screenshot name
 *     title: 'Баннеры',        // heading shown above the section
 *     order: 40,               // sections are sorted by it (ties by id)
 *     render: () => (
 *       <>
 *         <Specimen name="banner.info" label="info, с кнопкой">…</Specimen>
 *       </>
 *     ),
 *   } satisfies KitSection;
 *
 * `render` draws every variant and state of the component, each inside a `Specimen` whose `name`
 * (unique across the catalogue, "<section>.<variant>") lands in `data-specimen` for the browser tests.
 * Specimens should be still (no running animation) where the state allows, so screenshots are stable.
 * Orders in use: 10 text, 11 icons, 20 loading indicators, 30 buttons, 40–49 banners and list parts,
 * 50 scaffold, 60 dialogs and sheets; leave gaps.
 */
export interface KitSection {
  id: string;
  title: string;
  order: number;
  render(): ReactNode;
}
