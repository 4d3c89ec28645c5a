/*
 * Checks the emulated map and marker through the DOM: synthetic mouse and pointer events go in,
 * and reported positions, the map's centre and inline marker styles come out. The helper builds a
 * fresh map with a fixed size and a tap recorder for the tests that need one. Expected longitudes
 * are worked out from pixels, because longitude is linear in Web Mercator.
 */
import {
  EmulatedAdvancedMarker,
  EmulatedMap,
  EmulatedMapMouseEvent,
  positionAt,
  worldPoint,
} from './emulated-map';

const CENTER = { lat: 44.4355, lng: 26.1025 };
const ZOOM = 15;
/** Degrees of longitude per pixel at that zoom. */
const LNG_PER_PX = 360 / (256 * 2 ** ZOOM);

describe('EmulatedMap', () => {
  function mapOfSize(width: number, height: number) {
    const container = document.createElement('div');
    document.body.append(container);
    const map = new EmulatedMap(container, { center: CENTER, zoom: ZOOM });
    const surface = container.querySelector<HTMLElement>('[data-emulated-map]');
    if (!surface) {
      throw new Error('The map drew nothing');
    }
    // The sizes are set after construction, which works because the map reads them anew for each
    // projection instead of storing them.
    Object.defineProperty(surface, 'clientWidth', { value: width });
    Object.defineProperty(surface, 'clientHeight', { value: height });
    // The corner is deliberately not at (0, 0), so a tap that failed to subtract it would report
    // the wrong position.
    surface.getBoundingClientRect = () => new DOMRect(10, 20, width, height);
    const taps: EmulatedMapMouseEvent[] = [];
    map.addListener('click', (event) => taps.push(event as EmulatedMapMouseEvent));
    return { map, surface, taps };
  }

  it('projects positions to world pixels and back', () => {
    for (const zoom of [3, 12, 18]) {
      const back = positionAt(worldPoint(CENTER, zoom), zoom);
      expect(back.lat).toBeCloseTo(CENTER.lat, 9);
      expect(back.lng).toBeCloseTo(CENTER.lng, 9);
    }
  });

  it('reports a tap with the position under it', () => {
    const { surface, taps } = mapOfSize(400, 200);
    // 100 px right of the centre and 50 px above it; the map's corner is at (10, 20).
    surface.dispatchEvent(new MouseEvent('click', { clientX: 310, clientY: 70, bubbles: true }));

    expect(taps).toHaveLength(1);
    const tapped = taps[0].latLng;
    expect(tapped.lng()).toBeCloseTo(CENTER.lng + 100 * LNG_PER_PX, 9);
    // Latitude is not linear in pixels, so only the direction is checked: above the centre means
    // further north.
    expect(tapped.lat()).toBeGreaterThan(CENTER.lat);
    expect(tapped.toJSON()).toEqual({ lat: tapped.lat(), lng: tapped.lng() });
  });

  it('pans with a drag, and does not count the drag as a tap', () => {
    const { map, surface, taps } = mapOfSize(400, 200);
    // A mouse event with a pointerId added is enough here, since the map matches moves to their
    // press by that id.
    const pointer = (type: string, x: number) =>
      surface.dispatchEvent(
        Object.assign(new MouseEvent(type, { clientX: x, clientY: 100, button: 0 }), {
          pointerId: 1,
        }),
      );
    // Moving 50 px to the left passes the 6 px tap limit and brings the area 50 px further east to
    // the centre.
    pointer('pointerdown', 200);
    pointer('pointermove', 150);
    pointer('pointerup', 150);
    surface.dispatchEvent(new MouseEvent('click', { clientX: 150, clientY: 100 }));

    expect(taps).toHaveLength(0);
    expect(map.getCenter().lng()).toBeCloseTo(CENTER.lng + 50 * LNG_PER_PX, 9);
  });

  it('stands a marker with its tip on its position and follows it', () => {
    const { map } = mapOfSize(400, 200);
    const marker = new EmulatedAdvancedMarker({ map, position: CENTER });
    expect(marker.element.style.left).toBe('200px');
    expect(marker.element.style.top).toBe('100px');

    // 40 px west of the centre of a 400 px wide map is 200 - 40 = 160.
    marker.position = { lat: CENTER.lat, lng: CENTER.lng - 40 * LNG_PER_PX };
    expect(parseFloat(marker.element.style.left)).toBeCloseTo(160, 6);

    marker.map = null;
    expect(marker.element.isConnected).toBe(false);
  });
});
