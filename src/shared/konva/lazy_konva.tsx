import { lazy } from 'react';

/**
 * The story canvas, loaded on first use: the drawing library stays out of the first screen's scripts.
 * Render it inside a `Suspense`; it takes the props of `Konva` (`KonvaProps`).
 */
export const LazyKonva = lazy(() => import('./konva'));

export type { KonvaProps } from './konva';
