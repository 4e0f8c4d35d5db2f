// A person scrolls to a control before pressing it; Playwright would scroll it into view by
// itself (scrollIntoView works even where no wheel or finger can scroll), which hides a screen
// that cannot scroll. `reach` brings the control into the window the way a person does, by
// the mouse wheel or a touch swipe over the screen, and fails when that cannot.
import { expect, type Locator, type Page } from '@playwright/test';

export type ReachBy = 'wheel' | 'swipe';

type Box = { x: number; y: number; width: number; height: number };

// Wheel steps a person might take; a control further than this is out of reach.
const MAX_STEPS = 60;
const STEP_PX = 300;

/** How far `box` lies outside `area` along each axis (0: inside), in pixels. */
function outside(box: Box, area: Box) {
  const axis = (start: number, size: number, from: number, room: number) => {
    // A control larger than the area counts as reached once it covers the area's middle.
    const middle = from + room / 2;
    if (size >= room) return start > middle ? start - middle : Math.min(0, start + size - middle);
    if (start < from) return start - from;
    if (start + size > from + room) return start + size - from - room;
    return 0;
  };
  return {
    dx: axis(box.x, box.width, area.x, area.width),
    dy: axis(box.y, box.height, area.y, area.height),
  };
}

/**
 * The control's box and the part of the window its clipping containers (scroll views, a
 * screen held to the window) leave visible; a control under a list's edge is not reached.
 */
function measure(locator: Locator): Promise<{ box: Box; area: Box } | null> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return null;
    let left = 0;
    let top = 0;
    let right = window.innerWidth;
    let bottom = window.innerHeight;
    for (let el = element.parentElement; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = el.getBoundingClientRect();
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
    }
    return {
      box: { x: r.left, y: r.top, width: r.width, height: r.height },
      area: {
        x: left,
        y: top,
        width: Math.max(0, right - left),
        height: Math.max(0, bottom - top),
      },
    };
  });
}

/**
 * A point inside the window over which a wheel or swipe scrolls the control's own scroll
 * container: the middle of the part of that container that is in the window and not covered
 * by something drawn over it. Falls back to the middle of the window.
 */
async function scrollPoint(locator: Locator, vertical: boolean): Promise<{ x: number; y: number }> {
  return locator.evaluate((element, wantVertical) => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    const scrolls = (el: Element) => {
      const style = getComputedStyle(el);
      const overflow = wantVertical ? style.overflowY : style.overflowX;
      const room = wantVertical
        ? el.scrollHeight > el.clientHeight
        : el.scrollWidth > el.clientWidth;
      return room && (overflow === 'auto' || overflow === 'scroll');
    };
    let container: Element | null = element.parentElement;
    while (container && !scrolls(container)) container = container.parentElement;
    if (!container) return { x: w / 2, y: h / 2 };
    const r = container.getBoundingClientRect();
    const left = Math.max(0, r.left);
    const right = Math.min(w, r.right);
    const top = Math.max(0, r.top);
    const bottom = Math.min(h, r.bottom);
    // Try the middle first, then points spread over the visible part.
    for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85]) {
      for (const fx of [0.5, 0.25, 0.75]) {
        const x = left + (right - left) * fx;
        const y = top + (bottom - top) * fy;
        const hit = document.elementFromPoint(x, y);
        // A framed page or a drawing (a chart) takes the wheel for itself.
        if (hit && container.contains(hit) && !hit.closest('iframe, canvas')) return { x, y };
      }
    }
    return { x: (left + right) / 2, y: (top + bottom) / 2 };
  }, vertical);
}

// Lets a scroll land (and a list draw what it brings in) before measuring again.
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

async function swipe(page: Page, at: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (share: number) => [
    // A finger moves the content the other way from where the view scrolls.
    { x: Math.round(at.x - dx * share), y: Math.round(at.y - dy * share) },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(step / 10),
      });
    }
    // The finger rests before it lifts, so the view does not fling on.
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Scrolls `locator` into the window by wheel (or swipe) over the screen, then checks that it
 * is in the window. Nothing moves when it is in the window already.
 */
export async function reach(
  page: Page,
  locator: Locator,
  { by = 'wheel', timeout }: { by?: ReachBy; timeout?: number } = {},
): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
  let stuck = 0;
  let last = '';
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const measured = await measure(locator);
    if (!measured) {
      // A list may be drawing its next rows; measure again on the next frame.
      await nextFrames(page);
      continue;
    }
    const { box, area } = measured;
    const { dx, dy } = outside(box, area);
    if (dx === 0 && dy === 0) break;
    const where = `${Math.round(box.x)},${Math.round(box.y)}`;
    stuck = where === last ? stuck + 1 : 0;
    // Two steps that moved nothing: the screen does not scroll there.
    if (stuck >= 2) break;
    last = where;
    const vertical = dy !== 0;
    const delta = (d: number) => Math.sign(d) * Math.min(Math.abs(d) + 24, STEP_PX);
    const at = await scrollPoint(locator, vertical);
    const moveX = vertical ? 0 : delta(dx);
    const moveY = vertical ? delta(dy) : 0;
    if (by === 'swipe') {
      await swipe(page, at, moveX, moveY);
    } else {
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(moveX, moveY);
    }
    await nextFrames(page);
  }
  await expect(locator, 'scrolled into the window by a person').toBeInViewport({ timeout: 2000 });
}

type Pressable = Pick<Locator, 'click' | 'dblclick' | 'fill' | 'page'>;

let installed = false;

/**
 * Every press and fill of the browser tests reaches its control first. Installed once per
 * worker on the locator type, so the tests keep their plain `locator.click()`.
 */
export function reachBeforePressing(sample: Locator): void {
  if (installed) return;
  installed = true;
  const proto = Object.getPrototypeOf(sample) as Pressable;
  const { click, dblclick, fill } = proto;
  proto.click = async function (this: Locator, options?: Parameters<Locator['click']>[0]) {
    await reach(this.page(), this, { timeout: options?.timeout });
    return click.call(this, options);
  };
  proto.dblclick = async function (this: Locator, options?: Parameters<Locator['dblclick']>[0]) {
    await reach(this.page(), this, { timeout: options?.timeout });
    return dblclick.call(this, options);
  };
  proto.fill = async function (
    this: Locator,
    value: string,
    options?: Parameters<Locator['fill']>[1],
  ) {
    await reach(this.page(), this, { timeout: options?.timeout });
    return fill.call(this, value, options);
  };
}
