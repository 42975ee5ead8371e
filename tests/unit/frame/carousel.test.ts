/*
 * Checks that one abort signal ends everything a carousel keeps going: its interval timer and its
 * pointer listeners. The carousel moves once to prove that it runs, then gets new slides and a
 * drag after the abort.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCarousel } from '../../../app/frame/carousel/carousel';

afterEach(() => vi.useRealTimers());

const slides = (n: number): HTMLElement[] =>
  Array.from({ length: n }, (_, i) => Object.assign(document.createElement('div'), { textContent: 'slide ' + i }));

describe('a carousel made with a signal', () => {
  it('stops moving and listening when the signal aborts, and a later setSlides starts no timer', () => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const life = new AbortController();
    const carousel = createCarousel({
      root,
      direction: 'horizontal',
      intervalMs: 3000,
      transitionMs: 300,
      draggable: true,
      bullets: true,
      signal: life.signal,
    });
    carousel.setSlides(slides(3));
    vi.advanceTimersByTime(3000);
    expect(carousel.current).toBe(1);
    life.abort();
    vi.advanceTimersByTime(10_000);
    carousel.setSlides(slides(3));
    vi.advanceTimersByTime(10_000);
    root.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200 }));
    root.dispatchEvent(new PointerEvent('pointerup', { clientX: 100 }));
    expect(carousel.current).toBe(0);
    // Needed besides the index: 10 000 ms hold three steps of 3000 ms, which could carry three
    // slides round to 0 again unnoticed.
    expect(vi.getTimerCount()).toBe(0);
  });
});
