// The launch screen is a static element of index.html; releasing it removes it once.
export function releaseSplash(doc: Document = document): void {
  doc.getElementById('splash')?.remove();
}

/** The launch screen that holds until the app is ready; a second release does nothing. */
export interface LaunchScreen {
  release(): void;
}

export const documentLaunchScreen: LaunchScreen = { release: () => releaseSplash() };
