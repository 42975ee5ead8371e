/*
 * Checks the adapter between the online map service and the map interface, using a fake namespace
 * in place of the service's script. The fake keeps the callbacks the adapter registers and the
 * label texts and geocoder options it passes on. The tests create a map over it, fire those
 * callbacks by hand and compare what comes out on the other side. Each test builds its own fake,
 * so nothing recorded is shared.
 */
import { describe, expect, it } from 'vitest';
import { createBaiduMap } from '../../../app/frame/map/baidu-map';
import type { BEvent, BGeocoderResult, BMapNamespace, BPoint } from '../../../app/frame/map/baidu-api';

/** A stand-in of the service's namespace that records what the adapter asks of it. */
function fakeApi() {
  // Callbacks by the service's own event names, so a test fires moveend and expects the
  // interface's moved.
  const listeners: Record<string, ((e: BEvent) => void)[]> = {};
  const labels: string[] = [];
  const markerClicks: (() => void)[] = [];
  let geocodeOptions: unknown = null;
  const point = (lng: number, lat: number): BPoint => ({ lng, lat });
  class Label {
    constructor(content: string) {
      labels.push(content);
    }
    setContent(html: string) {
      labels.push(html);
    }
    setStyle() {}
    addEventListener() {}
  }
  class Marker {
    private p: BPoint;
    private label: Label | null = null;
    constructor(p: BPoint) {
      this.p = p;
    }
    setPosition(p: BPoint) {
      this.p = p;
    }
    getPosition() {
      return this.p;
    }
    setLabel(l: Label) {
      this.label = l;
    }
    getLabel() {
      return this.label;
    }
    addEventListener(_name: string, cb: () => void) {
      markerClicks.push(cb);
    }
  }
  class FakeMap {
    private c = point(0, 0);
    private z = 0;
    centerAndZoom(p: BPoint, z: number) {
      this.c = p;
      this.z = z;
    }
    setCenter(p: BPoint) {
      this.c = p;
    }
    getCenter() {
      return this.c;
    }
    getZoom() {
      return this.z;
    }
    setZoom(z: number) {
      this.z = z;
    }
    addOverlay() {}
    removeOverlay() {}
    clearOverlays() {}
    disableDragging() {}
    getDistance(a: BPoint, b: BPoint) {
      // A simple linear rule, 1000 for each degree of longitude with latitude ignored, makes the
      // expected result easy to work out: from 1 to 3 gives 2000.
      return Math.abs(a.lng - b.lng) * 1000;
    }
    addEventListener(name: string, cb: (e: BEvent) => void) {
      (listeners[name] ??= []).push(cb);
    }
  }
  class Geocoder {
    getLocation(p: BPoint, cb: (r: BGeocoderResult) => void, options: unknown) {
      // Keeps the options for the test, then calls back at once, so the address can be read right
      // after reverseGeocode returns.
      geocodeOptions = options;
      cb({
        address: '上海市黄浦区人民大道',
        addressComponents: { province: '上海市', city: '上海市', district: '黄浦区', street: '人民大道' },
        surroundingPois: [{ title: '人民广场', address: '人民大道', point: p }],
      });
    }
  }
  const api = {
    Map: FakeMap,
    // An ordinary function and not an arrow, because it is called with new and fills in this.
    Point: function (this: BPoint, lng: number, lat: number) {
      this.lng = lng;
      this.lat = lat;
    },
    Size: function (this: { width: number; height: number }, w: number, h: number) {
      this.width = w;
      this.height = h;
    },
    Marker,
    Icon: function () {},
    Label,
    Geocoder,
  } as unknown as BMapNamespace;
  return { api, listeners, labels, markerClicks, geocodeOptions: () => geocodeOptions };
}

describe('the online map adapter', () => {
  it("maps the service's events and answers onto the map interface", () => {
    const fake = fakeApi();
    const map = createBaiduMap(fake.api, document.createElement('div'), { center: { lng: 121.48, lat: 31.23 }, zoom: 15 });
    expect([map.getCenter(), map.getZoom(), map.kind]).toEqual([{ lng: 121.48, lat: 31.23 }, 15, 'online']);

    const seen: string[] = [];
    map.on('tilesloaded', () => seen.push('tilesloaded'));
    map.on('moved', () => seen.push('moved'));
    map.on('click', (p) => seen.push(`click ${p.lng},${p.lat}`));
    fake.listeners.tilesloaded[0]({});
    fake.listeners.moveend[0]({});
    fake.listeners.click[0]({ point: { lng: 1, lat: 2 } });
    // A tap on a marker is the marker's, not the map's.
    fake.listeners.click[0]({ point: { lng: 3, lat: 4 }, overlay: {} });
    expect(seen).toEqual(['tilesloaded', 'moved', 'click 1,2']);

    expect(map.distance({ lng: 1, lat: 0 }, { lng: 3, lat: 0 })).toBe(2000);

    let address: unknown = null;
    map.reverseGeocode({ lng: 121.48, lat: 31.23 }, { poiRadius: 500 }, (r) => (address = r));
    // The caller gave just a radius; the limit of 10 places is added by the adapter.
    expect(fake.geocodeOptions()).toEqual({ poiRadius: 500, numPois: 10 });
    expect(address).toMatchObject({ address: '上海市黄浦区人民大道', city: '上海市', district: '黄浦区', pois: [{ title: '人民广场' }] });
  });

  it('escapes marker labels, which the service treats as HTML', () => {
    const fake = fakeApi();
    const map = createBaiduMap(fake.api, document.createElement('div'), { center: { lng: 0, lat: 0 }, zoom: 12 });
    // If this text reached the service unescaped it would be parsed as an image element instead of
    // being shown as a name.
    const marker = map.addMarker({ position: { lng: 1, lat: 1 }, label: '<img src=x onerror=alert(1)>王' });
    marker.setLabel('A&B');
    expect(fake.labels).toEqual(['&lt;img src=x onerror=alert(1)&gt;王', 'A&amp;B']);
  });
});
