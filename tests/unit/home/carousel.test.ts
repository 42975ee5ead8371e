/*
 * The carousel runs on a bare root element with a faked clock, so moves are checked to the
 * millisecond through its current index, bullets and track transform. Looping works by a copy of
 * the first slide after the last: the track moves onto the copy, then jumps back to the real
 * slide. Each case builds its own carousel, which is destroyed before the clock is restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCarousel, type Carousel } from '../../../app/frame/carousel/carousel';

const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(document.createElement('div'), { textContent: 'slide ' + i }));

let root: HTMLElement;
let carousel: Carousel | null = null;
let life: AbortController;

beforeEach(() => {
  life = new AbortController();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  root = document.createElement('div');
  document.body.replaceChildren(root);
});
afterEach(() => {
  carousel?.destroy();
  life.abort();
  vi.useRealTimers();
});

const bulletShown = () => [...root.querySelectorAll('.carousel-bullet')].findIndex((b) => b.classList.contains('active'));
/**
 * The slide whose aria-hidden is "false" counts as shown.
 */
const shownText = () => root.querySelector('.carousel-slide[aria-hidden="false"]')?.textContent;

describe('carousel', () => {
  it('moves every interval, marks its bullet and loops from the last slide to the first', () => {
    carousel = createCarousel({
      root,
      signal: life.signal,
      direction: 'horizontal',
      intervalMs: 5000,
      transitionMs: 1000,
      draggable: true,
      bullets: true,
    });
    carousel.setSlides(slides(3));
    expect([carousel.current, bulletShown(), shownText()]).toEqual([0, 0, 'slide 0']);
    // One millisecond short of the interval nothing moves; the next one completes it.
    vi.advanceTimersByTime(4999);
    expect(carousel.current).toBe(0);
    vi.advanceTimersByTime(1);
    expect([carousel.current, bulletShown()]).toEqual([1, 1]);
    // Two more intervals lead from slide 1 to 2 and then onto the copy, so the index already reads
    // 0 while the move still runs.
    vi.advanceTimersByTime(10000);
    // On the copy of the first slide, then back on the first itself once the move is over.
    expect([carousel.current, bulletShown(), shownText()]).toEqual([0, 0, 'slide 0']);
    vi.advanceTimersByTime(1000);
    // The first slide rests at -100%, not 0, because one slide's width lies before it; slide n
    // rests at -(n + 1) * 100%.
    expect(root.querySelector('.carousel-track')!.getAttribute('style')).toContain('translateX(-100%)');
    vi.advanceTimersByTime(5000);
    expect(carousel.current).toBe(1);
  });

  it('goes back from the first slide to the last by a swipe and keeps going after it', () => {
    carousel = createCarousel({
      root,
      signal: life.signal,
      direction: 'horizontal',
      intervalMs: 5000,
      transitionMs: 1000,
      draggable: true,
      bullets: true,
    });
    carousel.setSlides(slides(3));
    // A mouse event with a pointer type name is enough, since it carries clientX. Dragging right
    // by 100 px goes back one slide, wrapping from 0 to 2.
    root.dispatchEvent(new MouseEvent('pointerdown', { clientX: 100 }));
    root.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 }));
    expect(carousel.current).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(carousel.current).toBe(0);
  });

  it('a vertical ticker cannot be dragged but keeps moving after a touch', () => {
    carousel = createCarousel({
      root,
      signal: life.signal,
      direction: 'vertical',
      intervalMs: 3000,
      transitionMs: 600,
      draggable: false,
      bullets: false,
    });
    carousel.setSlides(slides(2));
    // The 90 px upward drag must be ignored, yet the release must not leave the timer stopped.
    root.dispatchEvent(new MouseEvent('pointerdown', { clientY: 100 }));
    root.dispatchEvent(new MouseEvent('pointerup', { clientY: 10 }));
    expect(carousel.current).toBe(0);
    expect(root.querySelector('.carousel-bullets')).toBeNull();
    vi.advanceTimersByTime(3000);
    expect(carousel.current).toBe(1);
    // Slide 1 of a vertical carousel rests at -(1 + 1) * 100% on the Y axis.
    expect(root.querySelector('.carousel-track')!.getAttribute('style')).toContain('translateY(-200%)');
  });

  it('replacing the slides starts again at the first; one slide or none stays still', () => {
    carousel = createCarousel({
      root,
      signal: life.signal,
      direction: 'horizontal',
      intervalMs: 5000,
      transitionMs: 1000,
      draggable: true,
      bullets: true,
    });
    carousel.setSlides(slides(3));
    vi.advanceTimersByTime(5000);
    // The index was 1 by now, so the 0 below comes from replacing the slides.
    carousel.setSlides(slides(4));
    expect([carousel.current, carousel.count, root.querySelectorAll('.carousel-bullet').length]).toEqual([0, 4, 4]);
    carousel.setSlides(slides(1));
    // Four full intervals pass without a move, as a single slide has nowhere to go.
    vi.advanceTimersByTime(20000);
    expect([carousel.current, shownText()]).toEqual([0, 'slide 0']);
    carousel.setSlides([]);
    // No slides also means no copies are left in the track.
    expect(root.querySelectorAll('.carousel-slide').length).toBe(0);
  });
});
