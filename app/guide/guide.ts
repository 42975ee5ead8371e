/**
 * The first-launch guide: three swipeable slides; "立即体验" on the third stores `lauchFlag` and
 * fades the guide away, showing the home screen beneath. There is no other way out of it.
 */
import { platform } from '../frame/platform';
import { LAUNCH_FLAG } from '../frame/startup';
import type { Screen } from '../common/screen';

/**
 * Swipes, the button and the first slide are set up at once; only fullscreen and the splash screen
 * wait for the container.
 */
export function startGuide(screen: Screen): void {
  const SLIDES = 3;
  const SWIPE_PX = 40;

  const track = screen.one('[data-guide-track]');
  const bars = screen.all('.guide-bar');
  const start = screen.one<HTMLButtonElement>('[data-guide-start]');
  let current = 0;

  function show(index: number): void {
    // Clamped to 0..2, so a swipe back from the first slide or past the last one settles where it
    // was.
    current = Math.max(0, Math.min(SLIDES - 1, index));
    // The percentage is of the track's own width: slide 1 gives -33.33%, slide 2 gives -66.67%.
    if (track) track.style.transform = `translateX(${(-100 * current) / SLIDES}%)`;
    bars.forEach((bar, i) => {
      if (i === current) bar.dataset.current = '';
      else delete bar.dataset.current;
    });
    // Only the last slide offers the way in.
    if (start) start.hidden = current !== SLIDES - 1;
  }

  function bindSwipes(area: HTMLElement): void {
    let from: { x: number; y: number } | null = null;
    screen.on<PointerEvent>(area, 'pointerdown', (e) => {
      from = { x: e.clientX, y: e.clientY };
      track?.setAttribute('data-dragging', '');
    });
    screen.on<PointerEvent>(area, 'pointermove', (e) => {
      if (!from || !track) return;
      const dx = e.clientX - from.x;
      // `current` stays unchanged during the drag, so each move is offset from the last settled
      // slide.
      track.style.transform = `translateX(calc(${(-100 * current) / SLIDES}% + ${dx / SLIDES}px))`;
    });
    const end = (e: PointerEvent): void => {
      if (!from) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      // Cleared first, so moves and further end events are ignored until the next press.
      from = null;
      track?.removeAttribute('data-dragging');
      // With dx -60 and dy 20 the next slide comes; with dy 80 the gesture counts as vertical and
      // the slide settles back.
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) show(current + (dx < 0 ? 1 : -1));
      else show(current);
    };
    screen.on(area, 'pointerup', end);
    screen.on(area, 'pointercancel', end);
  }

  function enter(): void {
    // `checkFirstLaunch` opens the guide only while this flag is missing or empty.
    platform.storage.setItem(LAUNCH_FLAG, 'true');
    platform.device.setFullscreen(false);
    platform.windows.close({ animation: 'fade-out', duration: 500 });
  }

  const area = screen.one('[data-guide]');
  if (area) bindSwipes(area);
  if (start) screen.on(start, 'click', enter);
  show(0);
  platform.windows.setBackKeyEnabled(false);
  platform.windows.setSwipeBack(false);

  void screen.ready().then(() => {
    if (platform.device.osName() === 'iOS') platform.device.setFullscreen(true);
    // On a first launch `checkFirstLaunch` leaves the splash screen open, so the guide has to
    // close it.
    platform.device.closeSplashscreen();
  });
}
