// A page in a hidden tab is laid out at no size: drawing there is work nobody sees (and the
// library lays out its axes for every message all the same). Options that come meanwhile are
// kept, and the newest is drawn once the box has a size again.

type Observer = { observe(target: Element): void };
type ObserverFactory = (onResize: () => void) => Observer;

const resizeObserver: ObserverFactory = (onResize) => new ResizeObserver(onResize);

/** Returns the page's draw: at once while `box` has a size, else when it gets one. */
export function drawWhenShown<T>(
  box: HTMLElement,
  draw: (option: T) => void,
  observe: ObserverFactory = resizeObserver,
): (option: T) => void {
  let pending: { option: T } | null = null;
  const shown = () => box.clientWidth > 0 && box.clientHeight > 0;
  observe(() => {
    if (!pending || !shown()) return;
    const { option } = pending;
    pending = null;
    draw(option);
  }).observe(box);
  return (option) => {
    if (shown()) {
      pending = null;
      draw(option);
    } else {
      pending = { option };
    }
  };
}
