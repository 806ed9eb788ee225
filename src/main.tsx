import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Env } from './constants/env';
import { FetchEnvFileLoader } from './platform/env_file/env_file';
import { releaseSplash } from './platform/splash/splash';
import { createDeviceStore } from './platform/secure_store/device_store';
import { Storage } from './services/storage/storage';
import { Sentry } from './services/sentry/sentry';
import { YandexAppMetrica } from './services/analytics/yandex_app_metrica';
import { initCameraList } from './platform/camera/camera_list';
import { App } from './app';
import { preloadAuthScreen } from './shared/router/vt_navigator';

declare global {
  interface Window {
    /** The settings file's answer, asked for by the page before this script ran (null when that failed). */
    __vtEnvFile?: Promise<Response | null> | undefined;
  }
}

/** Takes the settings file the page already asked for; a failed or missing early request is made anew. */
function envFetch(): typeof fetch {
  let early = window.__vtEnvFile;
  window.__vtEnvFile = undefined;
  return async (input, init) => {
    const pending = early;
    early = undefined;
    return (await pending) ?? fetch(input, init);
  };
}

async function main(): Promise<void> {
  // The first screen's chunk loads beside the settings (nothing in it reads them as it loads).
  preloadAuthScreen();
  // So do its faces: left to the PIN pad's first layout, they would be asked for inside it, and the
  // pad laid out once more when they land.
  for (const weight of ['400', '500']) void document.fonts?.load(`${weight} 16px Roboto`, 'Вв1').catch(() => {});
  // eslint-disable-next-line react-hooks/rules-of-hooks -- picks the store backend; not a React hook
  Storage.use(createDeviceStore());
  const rootEl = document.getElementById('root');
  if (!rootEl) throw new Error('No #root element');
  try {
    await Env.load(new FetchEnvFileLoader(`${import.meta.env.BASE_URL}.env`, envFetch()));
  } catch (e) {
    // Nothing can run without settings: say so instead of a blank page.
    releaseSplash();
    rootEl.textContent = `Не удалось запустить приложение: ${e instanceof Error ? e.message : String(e)}`;
    throw e;
  }
  // Neither may hold up the start for long: both swallow their own failures.
  await Promise.all([initCameraList(), YandexAppMetrica.init()]);
  // The error-reporting client runs the app; its SDK loads after the first paint.
  Sentry.app(() => {
    const root = createRoot(rootEl, {
      onUncaughtError: (error, info) => void Sentry.reportException(error, info.componentStack),
    });
    // The first render makes the root containers and the router: as a transition it runs in slices
    // that give way between them, instead of one long task before the PIN pad can be asked for.
    startTransition(() =>
      root.render(
        <StrictMode>
          <App />
        </StrictMode>,
      ),
    );
  });
}

void main();
