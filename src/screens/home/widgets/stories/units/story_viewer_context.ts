import { createContext, useContext } from 'react';

/** The viewer's page position, as a page view reports it: 1.5 is halfway from story 1 to story 2. */
export interface StoryPager {
  readonly position: number;
  subscribe(listener: () => void): () => void;
}

export interface StoryViewer {
  readonly pager: StoryPager;
  /** Closes the viewer (shrinking back to the preview). */
  close(): void;
}

export const StoryViewerContext = createContext<StoryViewer | null>(null);

export function useStoryViewer(): StoryViewer {
  const viewer = useContext(StoryViewerContext);
  if (!viewer) throw new Error('useStoryViewer outside the stories viewer');
  return viewer;
}
