/*
 * Shows web content in the component catalogue: an embedded page that posts messages back, links
 * opened outside the page, and a builder that owns the life of its state container. The page
 * origin comes from the "standin" query parameter, which is read once at load and fills Env before
 * anything renders. Without it the embedded page gives way to a hint and the PDF button is left
 * out, while the links and the builder demo still work.
 */
import { useState } from 'react';
import { Env } from '../../constants/env';
import { JavascriptMode, WebView } from '../../helpers/web_view/web_view';
import { Cubit } from '../../platform/bloc/cubit';
import { LifeCycleBlocBuilder } from '../../shared/bloc/lifecycle_bloc_builder';
import { VtWebView, type JavaScriptChannel } from '../../shared/web_view/web_view';
import { envValues } from '../../test/env_fixture';
import { VtButton, VtButtonStyle } from '../../widgets/button/vt_button';
import { VtText } from '../../widgets/text/vt_text';
import { VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

// The live specimens need the lender's site: open the catalogue as kit.html?standin=<stand-in origin>.
const standIn = new URLSearchParams(location.search).get('standin');
// Runs at module load, because the render below reads Env.siteUrl and needs the settings in place
// by then.
if (standIn !== null) Env.setForTesting(envValues(standIn));

/**
 * A copy with its own colour, so the shared caption style stays unchanged.
 */
const caption = { ...VtTypography.caption, color: VtColors.secondaryText };

/**
 * Collects the messages the embedded page sends through the channel and lists them in order of
 * arrival, which lets a browser test read them from the "session-ids" output.
 */
function SessionPage({ site }: { site: string }) {
  const [received, setReceived] = useState<string[]>([]);
  // The lazy initializer makes the channel once, so the WebView gets the same object on each
  // render and not a new channel after every message.
  const [channel] = useState<JavaScriptChannel>(() => ({
    name: 'MessageInvoker',
    // The channel outlives the render that made it, so the updater form is needed: appending to a
    // captured received would start from the first, empty list each time.
    onMessageReceived: ({ message }) => setReceived((r) => [...r, message]),
  }));
  return (
    <>
      <div style={{ height: 80, border: `1px solid ${VtColors.border}` }}>
        <WebView
          javascriptMode={JavascriptMode.unrestricted}
          url={`${site}/loan-processing`}
          javascriptChannels={[channel]}
          title="Страница проверки сессии"
        />
      </div>
      <output data-testid="session-ids" style={{ display: 'block', marginTop: 8 }}>
        <VtText data={received.length ? received.join(', ') : 'Сообщений нет'} style={VtTypography.body2} />
      </output>
    </>
  );
}

/**
 * Pairs of address and button label, where the label states the expected outcome. The address is
 * also the React key. The last two entries carry script that would set kitPwned on a window if it
 * ran, which leaves a visible trace to check for.
 */
const links: Array<[string, string]> = [
  ['https://veltrano.example/', 'https: открывается'],
  ['mailto:support@veltrano.example', 'почта'],
  ['tel:+78000000000', 'телефон'],
  ['http://veltrano.example/', 'http: к чужому хосту — нет'],
  ['javascript:window.kitPwned=true', 'javascript: — нет'],
  ['data:text/html,<script>opener.kitPwned=true</script>', 'data: — нет'],
];

/**
 * A minimal counter container: it starts at 0 and each tap emits the state plus one, which makes
 * the builder draw the new number.
 */
class TapsCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  tap() {
    this.emit(this.state + 1);
  }
}

/**
 * Shows whether the builder closes the container it was given. Nothing here calls close: removing
 * the builder from the tree is the sole trigger, and the text turns to 'Контейнер закрыт' when the
 * container's own close callback runs.
 */
function BuilderDemo() {
  const [taps, setTaps] = useState<TapsCubit | null>(null);
  // Three states: null before the first start, false while a container is open, true once its
  // close callback has run.
  const [closed, setClosed] = useState<boolean | null>(null);
  const start = () => {
    // Each start makes a new container, since the previous one may already be closed; the count
    // therefore begins at 0 again. The callback is attached before the container reaches the
    // builder, so the close cannot be missed.
    const c = new TapsCubit();
    c.onClose(() => setClosed(true));
    setClosed(false);
    setTaps(c);
  };
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
      {taps ? (
        <LifeCycleBlocBuilder
          container={taps}
          builder={(n: number) => (
            <VtButton label={`Нажато: ${n}`} style={VtButtonStyle.secondary()} onPressed={() => taps.tap()} />
          )}
        />
      ) : null}
      <VtButton
        label={taps ? 'Убрать' : 'Показать'}
        style={VtButtonStyle.textPrimary()}
        onPressed={taps ? () => setTaps(null) : start}
      />
      <VtText
        data={closed === null ? 'Контейнера нет' : closed ? 'Контейнер закрыт' : 'Контейнер открыт'}
        style={caption}
      />
    </div>
  );
}

export default {
  id: 'web-view',
  title: 'Веб-страницы и ссылки',
  order: 90,
  render: () => (
    <>
      <Specimen name="web-view.session" label="WebView с каналом MessageInvoker">
        {standIn !== null ? (
          <SessionPage site={Env.siteUrl} />
        ) : (
          <VtText data="Нужен стенд: откройте каталог как kit.html?standin=<адрес стенда>" style={caption} />
        )}
      </Specimen>
      <Specimen name="web-view.launch" label="VtWebView.launch и viewPDF">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
          {links.map(([url, note]) => (
            <VtButton
              key={url}
              label={note}
              ariaLabel={`Открыть ${url}`}
              style={VtButtonStyle.textPrimary()}
              onPressed={() => void VtWebView.launch(url)}
            />
          ))}
          {standIn !== null ? (
            <VtButton
              label="Правила предоставления займа (PDF)"
              style={VtButtonStyle.textPrimary()}
              onPressed={() => void VtWebView.viewPDF(`${Env.siteUrl}/docs/loans_rules.pdf`)}
            />
          ) : null}
        </div>
      </Specimen>
      <Specimen name="web-view.builder" label="LifeCycleBlocBuilder: закрывает свой контейнер">
        <BuilderDemo />
      </Specimen>
    </>
  ),
} satisfies KitSection;
