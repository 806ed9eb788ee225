/** The browser's own reading of a CSS colour (`#RRGGBBAA` included), so expectations compare like with like. */
export function computedColor(color: string): string {
  const probe = document.body.appendChild(document.createElement('i'));
  probe.style.color = color;
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}
