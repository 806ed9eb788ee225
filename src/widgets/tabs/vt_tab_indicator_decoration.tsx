/** The selected tab's underline: a 4 px brand bar along the foot of the label, top corners rounded by 2. */
export function VtTabIndicatorDecoration() {
  return <span className="vt-tabs__indicator" aria-hidden="true" />;
}
