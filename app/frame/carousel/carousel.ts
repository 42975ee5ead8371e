/**
 * A looping slider: the banner carousel (horizontal, swipeable, with bullets) and the news ticker
 * (vertical, not draggable) are both one of these. It moves on by itself every `intervalMs`, and a
 * touch never stops it. The track holds a copy of the last slide before the first and of the first
 * after the last, so that moving past either end slides on and then jumps back unseen.
 */
import './carousel.css';

export interface CarouselOptions {
  /** The element the slider fills; it gets the track (and the bullets) as children. */
  root: HTMLElement;
  direction: 'horizontal' | 'vertical';
  intervalMs: number;
  transitionMs: number;
  /** A swipe moves one slide on or back. */
  draggable: boolean;
  /** One bullet per slide, the current one marked. */
  bullets: boolean;
  /** Destroys the slider when it aborts (the screen's signal): its timers and listeners end. */
  signal: AbortSignal;
}

export interface Carousel {
  /** Replaces every slide and starts again at the first. */
  setSlides(slides: HTMLElement[]): void;
  /** The index of the slide shown. */
  readonly current: number;
  readonly count: number;
  next(): void;
  previous(): void;
  destroy(): void;
}

/** A swipe shorter than this (px) is a tap. */
const SWIPE_DISTANCE = 30;

export function createCarousel(options: CarouselOptions): Carousel {
  const { root, direction, intervalMs, transitionMs } = options;
  const horizontal = direction === 'horizontal';
  root.classList.add('carousel', horizontal ? 'carousel-h' : 'carousel-v');
  const track = document.createElement('div');
  track.className = 'carousel-track';
  const bullets = document.createElement('div');
  bullets.className = 'carousel-bullets';
  root.replaceChildren(track);
  if (options.bullets) root.append(bullets);

  let count = 0;
  /** Position on the track: 1..count are the slides, 0 and count + 1 the copies. */
  let position = 1;
  let timer: ReturnType<typeof setInterval> | null = null;
  let settle: ReturnType<typeof setTimeout> | null = null;

  const current = (): number => (count === 0 ? 0 : (((position - 1) % count) + count) % count);

  function place(animated: boolean): void {
    track.style.transition = animated ? `transform ${transitionMs}ms ease` : 'none';
    track.style.transform = horizontal ? `translateX(${-position * 100}%)` : `translateY(${-position * 100}%)`;
    const shown = current();
    Array.from(bullets.children).forEach((b, i) => b.classList.toggle('active', i === shown));
    Array.from(track.children).forEach((s, i) => s.setAttribute('aria-hidden', i === position ? 'false' : 'true'));
  }

  function go(step: 1 | -1): void {
    if (count < 2) return;
    if (settle !== null) {
      // Finish the jump of the previous move before starting this one.
      clearTimeout(settle);
      settle = null;
      if (position > count) position = 1;
      if (position < 1) position = count;
      place(false);
      void track.offsetWidth;
    }
    position += step;
    place(true);
    settle = setTimeout(() => {
      settle = null;
      if (position > count || position < 1) {
        position = position > count ? 1 : count;
        place(false);
      }
    }, transitionMs);
  }

  function restartTimer(): void {
    if (timer !== null) clearInterval(timer);
    timer = count > 1 && !abort.signal.aborted ? setInterval(() => go(1), intervalMs) : null;
  }

  function copyOf(slide: HTMLElement): HTMLElement {
    const copy = slide.cloneNode(true) as HTMLElement;
    copy.dataset.copy = '';
    return copy;
  }

  function setSlides(slides: HTMLElement[]): void {
    if (settle !== null) clearTimeout(settle);
    settle = null;
    count = slides.length;
    slides.forEach((s) => s.classList.add('carousel-slide'));
    const framed = count > 1 ? [copyOf(slides[count - 1]), ...slides, copyOf(slides[0])] : slides;
    track.replaceChildren(...framed);
    bullets.replaceChildren(...slides.map(() => Object.assign(document.createElement('span'), { className: 'carousel-bullet' })));
    position = count > 1 ? 1 : 0;
    place(false);
    restartTimer();
  }

  const abort = new AbortController();
  if (options.draggable) {
    let start: number | null = null;
    root.addEventListener(
      'pointerdown',
      (e) => {
        start = horizontal ? e.clientX : e.clientY;
      },
      { signal: abort.signal },
    );
    root.addEventListener(
      'pointerup',
      (e) => {
        if (start === null) return;
        const moved = (horizontal ? e.clientX : e.clientY) - start;
        start = null;
        if (Math.abs(moved) >= SWIPE_DISTANCE) go(moved < 0 ? 1 : -1);
      },
      { signal: abort.signal },
    );
    root.addEventListener('pointercancel', () => (start = null), { signal: abort.signal });
  } else {
    root.classList.add('carousel-fixed');
  }

  const destroy = (): void => {
    abort.abort();
    if (timer !== null) clearInterval(timer);
    if (settle !== null) clearTimeout(settle);
    timer = null;
    settle = null;
  };
  options.signal?.addEventListener('abort', destroy, { once: true, signal: abort.signal });
  if (options.signal?.aborted) destroy();

  return {
    setSlides,
    get current() {
      return current();
    },
    get count() {
      return count;
    },
    next: () => go(1),
    previous: () => go(-1),
    destroy,
  };
}
