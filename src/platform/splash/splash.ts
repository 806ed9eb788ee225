// The launch screen is a static element of index.html; releasing it removes it once.
export function releaseSplash(doc: Document = document): void {
  doc.getElementById('splash')?.remove();
}
