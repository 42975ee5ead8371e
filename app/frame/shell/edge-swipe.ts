/**
 * Swipe-back from the phone's left edge, with a finger or a mouse. A press within EDGE_PX of the
 * edge drags the window along; let go SWIPE_PX or more to the right (more across than down) and
 * it closes.
 *
 * Two things the browser does would spoil it:
 * - a finger's move is taken for a pan of the page (a list that scrolls, or none): the browser
 *   then cancels the pointer and the swipe is lost. So an edge touch whose first move goes more
 *   across than down is kept from panning; one that goes down still scrolls the list.
 * - a mouse press and release make a click on the element under both, a list row that the swipe
 *   started on: it would choose that row as the window goes. The click that follows an edge drag
 *   is swallowed.
 */
export const EDGE_PX = 20;
export const SWIPE_PX = 60;
/** A press that moves less than this (a hand's wobble) is still a tap on what it went down on. */
const DRAG_SLOP_PX = 8;

export interface EdgeSwipeTarget {
  /** Whether a press at the edge may start a swipe now. */
  canStart(): boolean;
  /** The window's box, dragged along while the swipe goes on. */
  element: HTMLElement;
  /** Called when a swipe ends far enough to the right. */
  swiped(): void;
}

/**
 * Watches `surface` (a window's document, or its box in the shell: the title bar and any page
 * the shell draws in it) for swipes. `phoneX` turns an event's x there into px from the phone's
 * left edge: a window's document moves with the swipe, so its own x does not measure the travel.
 */
export function watchEdgeSwipes(surface: Document | HTMLElement, target: EdgeSwipeTarget, phoneX: (clientX: number) => number): void {
  // A window's document comes from its own realm: no `instanceof` across it.
  const view = ('defaultView' in surface ? surface : surface.ownerDocument).defaultView;
  let start: { x: number; y: number; dragged: boolean } | null = null;
  /** An edge touch: whether its first move went across (the swipe's) or down (the page's); null before it. */
  let touch: { x: number; y: number; claimed: boolean | null } | null = null;
  const on = (type: string, listener: (e: PointerEvent) => void): void =>
    surface.addEventListener(type, (e) => listener(e as PointerEvent));

  on('pointerdown', (e) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const x = phoneX(e.clientX);
    start = x <= EDGE_PX && target.canStart() ? { x, y: e.clientY, dragged: false } : null;
    // In the shell the press may leave the element it went down on (the bar, for the frame below):
    // that element keeps it, and so still takes the click of a plain tap.
    if (start && !('defaultView' in surface) && e.target instanceof Element) e.target.setPointerCapture(e.pointerId);
  });
  on('pointermove', (e) => {
    // A finger drags the window only once its touch is the swipe's (its first move is judged after this one).
    if (!start || (e.pointerType === 'touch' && touch?.claimed !== true)) return;
    const x = phoneX(e.clientX);
    start.dragged ||= Math.hypot(x - start.x, e.clientY - start.y) >= DRAG_SLOP_PX;
    const dx = Math.max(0, x - start.x);
    target.element.style.transform = dx ? `translateX(${dx}px)` : '';
  });
  const end = (e: PointerEvent): void => {
    if (!start) return;
    const dx = phoneX(e.clientX) - start.x;
    const dy = Math.abs(e.clientY - start.y);
    const { dragged } = start;
    start = null;
    target.element.style.transform = '';
    if (e.type !== 'pointerup') return;
    // The click this release is about to make belongs to the swipe, not to what lies under it.
    if (dragged && view) swallowNextClick(view);
    if (dx >= SWIPE_PX && dx > dy && target.canStart()) target.swiped();
  };
  on('pointerup', end);
  on('pointercancel', end);

  // The first move of an edge touch decides who has it: across, the swipe; down, the page.
  surface.addEventListener(
    'touchstart',
    (e) => {
      const finger = (e as TouchEvent).touches.length === 1 ? (e as TouchEvent).touches[0] : null;
      const x = finger ? phoneX(finger.clientX) : Infinity;
      touch = finger && x <= EDGE_PX && target.canStart() ? { x, y: finger.clientY, claimed: null } : null;
    },
    { passive: true },
  );
  surface.addEventListener(
    'touchmove',
    (e) => {
      const finger = (e as TouchEvent).touches[0];
      if (!touch || !finger) return;
      if (touch.claimed === null) {
        const dx = phoneX(finger.clientX) - touch.x;
        touch.claimed = dx > 0 && dx >= Math.abs(finger.clientY - touch.y);
      }
      if (touch.claimed && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );
  const touchEnd = (): void => {
    touch = null;
  };
  surface.addEventListener('touchend', touchEnd);
  surface.addEventListener('touchcancel', touchEnd);
}

/**
 * Swallows the click that the current release makes, in `view`'s document, before any of its own
 * listeners hear it. The browser makes it within the same input task, so the guard goes with the
 * next task and never eats a later click.
 */
function swallowNextClick(view: Window): void {
  const swallow = (event: Event): void => {
    event.preventDefault();
    event.stopImmediatePropagation();
    stop();
  };
  const stop = (): void => view.removeEventListener('click', swallow, true);
  view.addEventListener('click', swallow, true);
  setTimeout(stop, 0);
}
