import { useEffect } from 'react';
import { releaseSplash } from './platform/splash/splash';

export function App() {
  useEffect(() => {
    releaseSplash();
  }, []);
  return (
    <main style={{ fontFamily: 'Roboto, sans-serif', padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>Veltrano</h1>
    </main>
  );
}
