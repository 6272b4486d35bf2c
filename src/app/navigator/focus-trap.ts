const TABBABLE = 'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable=""], [contenteditable="true"]';

/** The elements of `container` that Tab stops on, in document order. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.matches(':disabled') &&
      !(el instanceof HTMLInputElement && el.type === 'hidden') &&
      !el.closest('[hidden], [inert]'),
  );
}

const follows = (el: Node, from: Node) => (from.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * Keeps Tab and Shift+Tab inside an open dialog: past its last stop Tab comes
 * back to its first, before its first Shift+Tab goes to its last. Without
 * this the browser would take the focus out of the page (to its own address bar)
 * once per round, since everything beneath the dialog is inert. A dialog with
 * no stop keeps the focus on itself.
 */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(container);
  const active = document.activeElement;
  const inside = active instanceof Node && container.contains(active);
  let target: HTMLElement | undefined;
  if (stops.length === 0) target = container;
  else if (event.shiftKey) {
    const index = inside ? stops.indexOf(active as HTMLElement) : -1;
    if (index === 0 || !inside || (index === -1 && !stops.some((el) => !follows(el, active)))) target = stops[stops.length - 1];
  } else {
    const index = inside ? stops.indexOf(active as HTMLElement) : -1;
    if (index === stops.length - 1 || !inside || (index === -1 && !stops.some((el) => follows(el, active)))) target = stops[0];
  }
  if (!target) return;
  event.preventDefault();
  target.focus();
}
