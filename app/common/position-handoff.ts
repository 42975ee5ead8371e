/**
 * Handing a position to the next screen: the opener writes `lng` and `lat` into local storage
 * just before it opens the screen, which reads them once when it loads. Never removed; the last
 * writer wins.
 */
type Degree = string | number | null | undefined;

const text = (value: Degree): string => (value === null || value === undefined ? '' : String(value));

export const positionHandoff = {
  /** Writes the position as the server sent it. */
  write(lng: Degree, lat: Degree): void {
    localStorage.setItem('lng', text(lng));
    localStorage.setItem('lat', text(lat));
  },
  /** Writes the position a tapped element carries in `data-lng` and `data-lat`. */
  writeFrom(element: HTMLElement): void {
    positionHandoff.write(element.dataset.lng, element.dataset.lat);
  },
  /** The position last written (null for a key never written). */
  read(): { lng: string | null; lat: string | null } {
    return { lng: localStorage.getItem('lng'), lat: localStorage.getItem('lat') };
  },
};
