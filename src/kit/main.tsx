import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../widgets/theme/vt_theme.css';
import { KitApp } from './kit_app';

// Render once the Roboto faces are in, so text never reflows under a late font (no layout shift).
async function fontsReady(): Promise<void> {
  const faces = ['400', '500'].map((w) => document.fonts.load(`${w} 16px Roboto`, 'Аа1₽'));
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, 3000));
  await Promise.race([Promise.all(faces).then(() => undefined), timeout]);
}

void fontsReady().then(() => {
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <KitApp />
    </StrictMode>,
  );
});
