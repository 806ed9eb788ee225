/*
 * Collects the default export of each module in `./sections`, sorts the list once at load, and
 * draws the catalogue page from it. The same list feeds the navigation and the body, so each
 * link's `#id` meets the section with that id.
 */
import { VtHosts } from '../widgets/scaffold/vt_hosts';
import type { KitSection } from './kit_section';
import './kit.css';

const modules = import.meta.glob<{ default: KitSection }>('./sections/*.tsx', { eager: true });

/**
 * A zero difference in `order` is falsy, so the ids decide; orders 40 and 45 give -5 and put 40
 * first.
 */
export const kitSections: KitSection[] = Object.values(modules)
  .map((m) => m.default)
  .sort((a, b) => a.order - b.order || a.id.localeCompare(b.id));

export function KitApp() {
  return (
    <div className="kit-page">
      <header className="kit-header">
        <h1>Veltrano: компоненты</h1>
        <nav aria-label="Разделы">
          {kitSections.map((s) => (
            <a key={s.id} href={`#${s.id}`}>
              {s.title}
            </a>
          ))}
        </nav>
      </header>
      <main>
        {kitSections.map((s) => (
          <section
            key={s.id}
            id={s.id}
            data-section={s.id}
            aria-labelledby={`${s.id}-title`}
            className="kit-section"
          >
            <h2 id={`${s.id}-title`}>{s.title}</h2>
            {s.render()}
          </section>
        ))}
      </main>
      <VtHosts />
    </div>
  );
}
