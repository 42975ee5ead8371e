/*
 * Follows the position sent with a cargo posting from the first device fix to the pin the shipper
 * sets by moving the map. The phone and the map are fakes that queue their callbacks, so each case
 * decides in which order fixes, map events and address answers arrive. That order is the point: a
 * fix asked before a move may be answered after it and must not win.
 */
import { describe, expect, it, vi } from 'vitest';
import { trackCargoPosition, CENTRE_GEOCODE } from '../../../app/cargo/cargo-position';
import type { DevicePosition, GeolocationPlugin, PositionError } from '../../../app/frame/platform';
import type { LngLat, MapEvents, MapView } from '../../../app/frame/map/definitions';

/**
 * Takes longitude first, while the coords object it builds lists latitude first.
 */
const fix = (lng: number, lat: number): DevicePosition => ({
  coords: { latitude: lat, longitude: lng },
  coordsType: 'bd09ll',
  address: null,
  addresses: '',
});

/** A phone whose answers the test releases one by one. */
function phone() {
  const pending: { ok: (p: DevicePosition) => void; fail: (e: PositionError) => void }[] = [];
  const geolocation: GeolocationPlugin = { getCurrentPosition: (ok, fail) => void pending.push({ ok, fail }) };
  return {
    geolocation,
    pending,
    // Answers go out oldest first. With nothing pending, the call throws and fails the case, so an
    // answer also proves that a fix had been asked for.
    answer: (p: DevicePosition) => pending.shift()!.ok(p),
    refuse: (code: number) => pending.shift()!.fail({ code, message: '' }),
  };
}

function fakeMap() {
  const handlers: { [E in keyof MapEvents]: MapEvents[E][] } = { tilesloaded: [], moved: [], click: [] };
  let centre: LngLat = { lng: 0, lat: 0 };
  const geocodes: { point: LngLat; options: unknown; done: () => void }[] = [];
  const map = {
    // Hands out a copy, so code that keeps the returned point does not see later moves.
    getCenter: () => ({ ...centre }),
    on: (e: keyof MapEvents, cb: never) => void (handlers[e] as unknown[]).push(cb),
    // The address lookup is kept open until done is called, which answers with null: the position
    // has to be taken over even without an address.
    reverseGeocode: (point: LngLat, options: unknown, cb: (r: null) => void) =>
      void geocodes.push({ point, options, done: () => cb(null) }),
  } as unknown as MapView;
  return {
    map,
    geocodes,
    // Sets the centre before telling the handlers, so a handler that reads it sees the new place.
    drag: (to: LngLat) => {
      centre = to;
      handlers.moved.forEach((h) => h());
    },
    tiles: () => handlers.tilesloaded.forEach((h) => h()),
    // Moves the centre without a moved event, to shift it while a lookup is still open.
    centreAt: (to: LngLat) => {
      centre = to;
    },
  };
}

async function setup() {
  const p = phone();
  const m = fakeMap();
  const alerts: number[] = [];
  const createMap = vi.fn(async () => m.map);
  const tracker = trackCargoPosition(document.createElement('div'), {
    geolocation: p.geolocation,
    createMap,
    alertPositionError: (e) => alerts.push(e.code),
  });
  // Creating the map is asynchronous. Waiting one timer turn lets it finish and lets the tracker
  // attach its handlers; tiles or drag called earlier would reach nobody.
  return { p, m, alerts, createMap, tracker, settle: () => new Promise((r) => setTimeout(r, 0)) };
}

describe('the cargo position', () => {
  it('is set by the first fix, which draws the map at zoom 15', async () => {
    const { p, tracker, createMap, settle } = await setup();
    expect(tracker.current()).toEqual({ lat: '', lng: '' });
    p.answer(fix(121.5, 31.2));
    await settle();
    // Coordinates are kept as text, and as empty strings until there is a fix, in the form the
    // request sends them.
    expect(tracker.current()).toEqual({ lat: '31.2', lng: '121.5' });
    expect(createMap).toHaveBeenCalledWith(expect.anything(), { center: { lng: 121.5, lat: 31.2 }, zoom: 15 });
  });

  it('follows tiles-loaded fixes until the shipper moves the map', async () => {
    const { p, m, tracker, settle } = await setup();
    p.answer(fix(121.5, 31.2));
    await settle();
    m.tiles();
    p.answer(fix(121.6, 31.3));
    expect(tracker.current()).toEqual({ lat: '31.3', lng: '121.6' });
  });

  it('once moved, sends the pin: the centre when its address answers, and later fixes do not overwrite it', async () => {
    const { p, m, tracker, settle } = await setup();
    p.answer(fix(121.5, 31.2));
    await settle();
    m.tiles(); // a fix asked before the move …
    m.drag({ lng: 121.9, lat: 31.9 });
    expect(m.geocodes[0].options).toEqual(CENTRE_GEOCODE);
    // The centre is read when the lookup answers, not when it was asked: the drag ended at 121.9,
    // but 121.95 is stored.
    m.centreAt({ lng: 121.95, lat: 31.95 });
    m.geocodes[0].done();
    expect(tracker.current()).toEqual({ lat: '31.95', lng: '121.95' });
    p.answer(fix(121.5, 31.2)); // … answered after it
    m.tiles();
    // The late answer emptied the queue, and the tiles event after the move asks for no new fix.
    expect(p.pending).toHaveLength(0); // no further fixes are asked
    expect(tracker.current()).toEqual({ lat: '31.95', lng: '121.95' });
    expect(tracker.pinned()).toBe(true);
  });

  it('alerts a refused first fix, draws no map and stays empty', async () => {
    const { p, alerts, createMap, tracker, settle } = await setup();
    p.refuse(9);
    await settle();
    expect(alerts).toEqual([9]);
    expect(createMap).not.toHaveBeenCalled();
    expect(tracker.current()).toEqual({ lat: '', lng: '' });
  });

  it('alerts a refused tiles-loaded fix and keeps the stored position', async () => {
    const { p, m, alerts, tracker, settle } = await setup();
    p.answer(fix(121.5, 31.2));
    await settle();
    m.tiles();
    // The map is already drawn here, so a refusal only alerts; the earlier fix stays valid.
    p.refuse(3);
    expect(alerts).toEqual([3]);
    expect(tracker.current()).toEqual({ lat: '31.2', lng: '121.5' });
  });
});
