// On web a screen that opens takes the keyboard's focus to its title, so a screen reader starts
// reading there and Tab goes on from it, instead of from the top of the page.
const HEADINGS = '[role="heading"], h1, h2, h3';
// a screen may draw its title a little after it opens: its code may load first, then a spinner
const WAIT_MS = 5000;

function shown(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/**
 * Focuses the first title of the screen in view once it is drawn. A focus the screen took
 * itself (a field it opens with) or one still on a control in view (a tab just pressed) stays.
 * Returns a stop for a newer navigation.
 */
export function focusScreenTitle(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): () => void {
  if (!doc?.defaultView) return () => undefined;
  const view = doc.defaultView;
  const until = Date.now() + WAIT_MS;
  let handle = 0;
  const step = () => {
    const active = doc.activeElement;
    if (active && active !== doc.body && shown(active)) return;
    const title = [...doc.querySelectorAll(HEADINGS)].find(shown);
    if (title instanceof view.HTMLElement) {
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      return;
    }
    if (Date.now() < until) handle = view.requestAnimationFrame(step);
  };
  handle = view.requestAnimationFrame(step);
  return () => view.cancelAnimationFrame(handle);
}
