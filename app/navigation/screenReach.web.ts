// The browser: aria-hidden alone leaves a hidden screen in Tab's reach, so the part the
// navigator hides (the card or the tab page, header included) is made inert too.
export function keepOutOfReach(scope: unknown): () => void {
  const node = scope instanceof HTMLElement ? scope : null;
  if (!node) return () => undefined;
  const target = node.parentElement?.closest<HTMLElement>('[aria-hidden="true"]') ?? node;
  target.inert = true;
  return () => {
    target.inert = false;
  };
}

/**
 * Puts the keyboard focus on a newly shown screen's title, unless the screen placed it
 * itself (a field it focuses) or it stays on a control still shown (the tab bar).
 */
export function moveToTitle(title: unknown): void {
  if (!(title instanceof HTMLElement)) return;
  // Focusing lays the page out: done after the new screen's first paint, it does not hold up
  // the tap that opened it. Whether the focus was lost is judged then.
  requestAnimationFrame(() => setTimeout(() => focusTitle(title), 0));
}

function focusTitle(title: HTMLElement): void {
  // Gone, or its screen hidden again before the paint came.
  if (!title.isConnected || title.closest('[inert], [aria-hidden="true"]')) return;
  const active = document.activeElement;
  // The screen left may not be inert yet, but the navigator has already hidden it.
  const lost =
    !active || active === document.body || active.closest('[inert], [aria-hidden="true"]') !== null;
  if (!lost) return;
  if (!title.hasAttribute('tabindex')) {
    title.setAttribute('tabindex', '-1');
    // A title is not a control: no focus ring around it.
    title.style.outline = 'none';
  }
  title.focus({ preventScroll: true });
}
