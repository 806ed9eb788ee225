import { createContext, useSyncExternalStore } from 'react';

/**
 * How far the message form reaches over the chat, as a CSS length. Held outside React's state: a
 * change of the form's height re-renders only the few elements that use it (the room under the
 * list, the skeleton), not the page with its form and rows. Snack bars read it when they show.
 */
export class ChatOffset {
  #height = 0;
  #css = ChatOffset.cssOf(0);
  readonly #listeners = new Set<() => void>();

  static cssOf(height: number): string {
    return `max(0px, ${height}px - env(safe-area-inset-bottom, 0px))`;
  }

  get css(): string {
    return this.#css;
  }

  setHeight(height: number): void {
    if (height === this.#height) return;
    this.#height = height;
    this.#css = ChatOffset.cssOf(height);
    for (const listener of this.#listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export const ChatOffsetContext = createContext(new ChatOffset());

/** The offset's CSS length, rendering again when it changes. */
export function useChatOffsetCss(offset: ChatOffset): string {
  return useSyncExternalStore(offset.subscribe, () => offset.css);
}
