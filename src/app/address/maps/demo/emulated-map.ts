/*
 * Draws a pannable map into a container and keeps its markers in place. The centre and zoom are
 * the only view state: the projection turns them into the world pixel of the top left corner, from
 * which tiles, markers and tapped positions are all worked out. Pointer events move the centre and
 * redraw, while a click that doesn't end a pan is turned back into a position and sent to the
 * listeners. A marker joins a map through its own map property, which has the map attach and later
 * place its element.
 */
import { TILE_SIZE, tileImage } from './emulated-map-tiles';

/**
 * The demo's stand-in for the vendor's map and advanced marker: a drawn street plan in Web
 * Mercator tiles, panned by dragging, that reports taps with the position under the finger.
 * It offers the members that the Angular map components call, and nothing more.
 */

/** Movement under which a press still counts as a tap rather than a pan. */
const TAP_SLOP_PX = 6;

interface LiteralLatLng {
  lat: number;
  lng: number;
}

type LatLngInput = LiteralLatLng | { lat(): number; lng(): number };

interface Point {
  x: number;
  y: number;
}

/**
 * A missing or null option leaves the map's current setting as it is, so a partial update is fine.
 */
interface MapOptionsInput {
  center?: LatLngInput | null;
  zoom?: number | null;
  draggable?: boolean | null;
  gestureHandling?: string | null;
}

export interface EmulatedMapsEventListener {
  remove(): void;
}

export interface EmulatedMapMouseEvent {
  latLng: EmulatedLatLng;
  domEvent: MouseEvent;
  stop(): void;
}

type Handler = (event?: unknown) => void;

export class EmulatedLatLng {
  constructor(
    private readonly latitude: number,
    private readonly longitude: number,
  ) {}

  lat(): number {
    return this.latitude;
  }

  lng(): number {
    return this.longitude;
  }

  toJSON(): LiteralLatLng {
    return { lat: this.latitude, lng: this.longitude };
  }

  /**
   * Compares exactly, with no tolerance: a position that went through the projection and back may
   * differ in its last digits and then counts as another one.
   */
  equals(other: LatLngInput | null): boolean {
    if (!other) {
      return false;
    }
    const { lat, lng } = literal(other);
    return lat === this.latitude && lng === this.longitude;
  }

  toString(): string {
    return `(${this.latitude}, ${this.longitude})`;
  }
}

/**
 * Accepts both shapes of position. A plain one is returned as the same object, not a copy, so
 * whoever stores the result has to copy it, as setOptions and setCenter do.
 */
export function literal(position: LatLngInput): LiteralLatLng {
  return typeof position.lat === 'function'
    ? { lat: position.lat(), lng: (position as { lng(): number }).lng() }
    : (position as LiteralLatLng);
}

/** Web Mercator world pixel of a position at a zoom level. */
export function worldPoint(position: LiteralLatLng, zoom: number): Point {
  const size = TILE_SIZE * 2 ** zoom;
  // Near the poles the sine reaches 1 or -1 and the logarithm below would become infinite; the
  // limit keeps y finite.
  const sine = Math.min(Math.max(Math.sin((position.lat * Math.PI) / 180), -0.9999), 0.9999);
  // Longitude 0 and latitude 0 land in the middle of the world: at zoom 0, where it is 256 px
  // wide, that is (128, 128). Y grows towards the south.
  return {
    x: ((position.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * size,
  };
}

/**
 * The inverse of worldPoint for the same zoom. X is not wrapped, so a point beyond the world's
 * edge gives a longitude outside -180 to 180.
 */
export function positionAt(point: Point, zoom: number): LiteralLatLng {
  const size = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    lat: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    lng: (point.x / size) * 360 - 180,
  };
}

/**
 * Handlers by event name. Each name has a set, so adding the same function twice under one name
 * still calls it once, and one remove takes it off. Firing a name nobody listens to does nothing.
 */
class Listeners {
  private readonly handlers = new Map<string, Set<Handler>>();

  add(name: string, handler: Handler): EmulatedMapsEventListener {
    const set = this.handlers.get(name) ?? new Set<Handler>();
    this.handlers.set(name, set);
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }

  fire(name: string, event?: unknown): void {
    this.handlers.get(name)?.forEach((handler) => handler(event));
  }
}

export class EmulatedMap {
  private readonly listeners = new Listeners();
  private readonly surface: HTMLDivElement;
  private readonly tileLayer: HTMLDivElement;
  private readonly markerLayer: HTMLDivElement;
  private readonly markers = new Set<EmulatedAdvancedMarker>();
  private center: LiteralLatLng = { lat: 0, lng: 0 };
  private zoom = 3;
  private pannable = true;
  private gestureHandling = 'auto';
  /**
   * The pointer being followed, from pointerdown until it is released or cancelled. The centre is
   * kept in world pixels so that moves can be subtracted from it directly.
   */
  private press?: { pointerId: number; start: Point; centerAtStart: Point; panned: boolean };
  /**
   * Set when a pan ends, because browsers may still send a click for the same press, which would
   * otherwise be reported as a tap.
   */
  private swallowNextClick = false;

  constructor(
    private readonly container: HTMLElement,
    options: MapOptionsInput = {},
  ) {
    this.surface = element('div', {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      background: '#f2efe9',
      userSelect: 'none',
      cursor: 'pointer',
    });
    this.surface.setAttribute('data-emulated-map', '');
    this.tileLayer = element('div', { position: 'absolute', inset: '0' });
    // Markers let the pointer through, so a press or tap on a pin reaches the surface like any
    // other.
    this.markerLayer = element('div', { position: 'absolute', inset: '0', pointerEvents: 'none' });
    const attribution = element('div', {
      position: 'absolute',
      left: '6px',
      bottom: '4px',
      padding: '1px 6px',
      borderRadius: '4px',
      background: 'rgba(255,255,255,0.75)',
      color: '#5f6368',
      font: '500 10px/16px system-ui, sans-serif',
      pointerEvents: 'none',
    });
    attribution.textContent = 'Demo map';
    this.surface.append(this.tileLayer, this.markerLayer, attribution);
    // Whatever the container held before is removed.
    container.replaceChildren(this.surface);

    this.surface.addEventListener('pointerdown', (event) => this.startPress(event));
    this.surface.addEventListener('pointermove', (event) => this.movePress(event));
    this.surface.addEventListener('pointerup', () => this.endPress());
    this.surface.addEventListener('pointercancel', () => this.endPress());
    this.surface.addEventListener('click', (event) => this.tap(event));
    // Without ResizeObserver the map still works but redraws only on its own calls. With it, a map
    // created in a container that has no size yet gets its tiles once it is laid out.
    if (typeof ResizeObserver !== 'undefined') {
      new ResizeObserver(() => this.render()).observe(this.surface);
    }
    // Comes last because it renders, which needs the surface and its layers in place.
    this.setOptions(options);
  }

  /**
   * Applies the given options and draws once at the end. Unlike setCenter and setZoom it fires no
   * change events.
   */
  setOptions(options: MapOptionsInput | null): void {
    if (options?.center) {
      // Copied, so that a caller changing its own object later doesn't move the map without a
      // redraw.
      this.center = { ...literal(options.center) };
    }
    // Compared with null rather than tested for truth, because 0 is a valid zoom.
    if (options?.zoom != null) {
      this.zoom = clampZoom(options.zoom);
    }
    if (options?.draggable != null) {
      this.pannable = options.draggable;
    }
    if (options?.gestureHandling) {
      this.gestureHandling = options.gestureHandling;
    }
    const pans = this.pannable && this.gestureHandling !== 'none';
    // "cooperative": a finger scrolls the page, as on the vendor's map; a mouse still pans.
    this.surface.style.touchAction = !pans
      ? 'auto'
      : this.gestureHandling === 'cooperative'
        ? 'pan-x pan-y'
        : 'none';
    this.render();
  }

  /**
   * Listeners run after the redraw, so a handler that reads the map sees the new centre.
   */
  setCenter(center: LatLngInput): void {
    this.center = { ...literal(center) };
    this.render();
    this.listeners.fire('center_changed');
  }

  /**
   * Jumps straight to the new centre, without animation.
   */
  panTo(center: LatLngInput): void {
    this.setCenter(center);
  }

  setZoom(zoom: number): void {
    this.zoom = clampZoom(zoom);
    this.render();
    this.listeners.fire('zoom_changed');
  }

  setMapTypeId(): void {
    // One look only.
  }

  getCenter(): EmulatedLatLng {
    return new EmulatedLatLng(this.center.lat, this.center.lng);
  }

  getZoom(): number {
    return this.zoom;
  }

  getDiv(): HTMLElement {
    return this.container;
  }

  addListener(name: string, handler: Handler): EmulatedMapsEventListener {
    return this.listeners.add(name, handler);
  }

  /**
   * Called by the marker's map setter, which also records the map on the marker. Set marker.map
   * instead of calling this directly, or the two sides disagree about who holds whom.
   */
  attach(marker: EmulatedAdvancedMarker): void {
    this.markers.add(marker);
    this.markerLayer.append(marker.element);
    this.placeMarker(marker);
  }

  detach(marker: EmulatedAdvancedMarker): void {
    this.markers.delete(marker);
    marker.element.remove();
  }

  /**
   * Runs on attaching, on each new marker position and on each render, as any change of centre,
   * zoom or size moves the pin on screen. A marker without a position stays attached but hidden.
   */
  placeMarker(marker: EmulatedAdvancedMarker): void {
    const position = marker.position;
    marker.element.style.display = position ? 'block' : 'none';
    if (position) {
      const { x, y } = this.viewPoint(literal(position));
      marker.element.style.left = `${x}px`;
      marker.element.style.top = `${y}px`;
    }
  }

  /** The position under a point of the map, in pixels from its top left corner. */
  positionAtViewPoint(x: number, y: number): LiteralLatLng {
    const origin = this.viewOrigin();
    return positionAt({ x: origin.x + x, y: origin.y + y }, this.zoom);
  }

  private viewPoint(position: LiteralLatLng): Point {
    const origin = this.viewOrigin();
    const point = worldPoint(position, this.zoom);
    return { x: point.x - origin.x, y: point.y - origin.y };
  }

  /** World pixel of the map's top left corner. */
  private viewOrigin(): Point {
    const centre = worldPoint(this.center, this.zoom);
    return {
      x: centre.x - this.surface.clientWidth / 2,
      y: centre.y - this.surface.clientHeight / 2,
    };
  }

  private render(): void {
    const origin = this.viewOrigin();
    const width = this.surface.clientWidth;
    const height = this.surface.clientHeight;
    const tiles: HTMLElement[] = [];
    // Starts with the tile that contains the top left corner and goes on while a tile begins
    // before the far edge. With the corner at y = 300 and a height of 300, rows 1 and 2 are drawn,
    // covering 256 to 768.
    for (let ty = Math.floor(origin.y / TILE_SIZE); ty * TILE_SIZE < origin.y + height; ty++) {
      for (let tx = Math.floor(origin.x / TILE_SIZE); tx * TILE_SIZE < origin.x + width; tx++) {
        tiles.push(
          element('div', {
            position: 'absolute',
            left: `${Math.round(tx * TILE_SIZE - origin.x)}px`,
            top: `${Math.round(ty * TILE_SIZE - origin.y)}px`,
            width: `${TILE_SIZE}px`,
            height: `${TILE_SIZE}px`,
            backgroundImage: `url("${tileImage(tx, ty, this.zoom)}")`,
          }),
        );
      }
    }
    // All tiles are replaced on each render; tileImage's cache keeps that cheap while panning.
    this.tileLayer.replaceChildren(...tiles);
    this.markers.forEach((marker) => this.placeMarker(marker));
  }

  private startPress(event: PointerEvent): void {
    // Browsers do not always follow a pan with a click; a new press starts afresh.
    this.swallowNextClick = false;
    if (!this.pannable || this.gestureHandling === 'none' || event.button !== 0) {
      return;
    }
    this.press = {
      pointerId: event.pointerId,
      start: { x: event.clientX, y: event.clientY },
      centerAtStart: worldPoint(this.center, this.zoom),
      panned: false,
    };
  }

  private movePress(event: PointerEvent): void {
    const press = this.press;
    // Covers two cases at once: with no press the left side is undefined, and a second finger has
    // another id.
    if (press?.pointerId !== event.pointerId) {
      return;
    }
    const dx = event.clientX - press.start.x;
    const dy = event.clientY - press.start.y;
    // The limit counts only until the pan begins, so moving back near the start later still pans.
    // A move of (3, 4) is 5 px and still a tap; (6, 0) is a pan.
    if (!press.panned && Math.hypot(dx, dy) < TAP_SLOP_PX) {
      return;
    }
    if (!press.panned) {
      press.panned = true;
      // Capture keeps the moves coming when the pointer leaves the map. It is skipped where the
      // DOM doesn't offer it.
      this.surface.setPointerCapture?.(event.pointerId);
      this.surface.style.cursor = 'grabbing';
      this.listeners.fire('dragstart');
    }
    // Worked out from the start of the press, not from the last move, so rounding doesn't add up.
    // The offset is subtracted because the map follows the finger: 50 px to the left moves the
    // centre 50 px east.
    this.center = positionAt(
      { x: press.centerAtStart.x - dx, y: press.centerAtStart.y - dy },
      this.zoom,
    );
    this.render();
    this.listeners.fire('drag');
  }

  /**
   * Serves both release and cancel. During the pan only "drag" is fired; "center_changed" comes
   * once, here, after "dragend".
   */
  private endPress(): void {
    if (this.press?.panned) {
      this.swallowNextClick = true;
      this.surface.style.cursor = 'pointer';
      this.listeners.fire('dragend');
      this.listeners.fire('center_changed');
    }
    this.press = undefined;
  }

  private tap(event: MouseEvent): void {
    if (this.swallowNextClick) {
      this.swallowNextClick = false;
      return;
    }
    // Event coordinates count from the browser window, so the map's corner is taken off: with the
    // corner at x = 10, a click at 310 is 300 px into the map.
    const bounds = this.surface.getBoundingClientRect();
    // A click without coordinates (keyboard, synthetic) lands in the middle.
    const x = event.clientX || event.clientY ? event.clientX - bounds.left : bounds.width / 2;
    const y = event.clientX || event.clientY ? event.clientY - bounds.top : bounds.height / 2;
    const position = this.positionAtViewPoint(x, y);
    const mapEvent: EmulatedMapMouseEvent = {
      latLng: new EmulatedLatLng(position.lat, position.lng),
      domEvent: event,
      stop: () => undefined,
    };
    this.listeners.fire('click', mapEvent);
  }
}

interface MarkerOptionsInput {
  map?: EmulatedMap | null;
  position?: LatLngInput | null;
  title?: string | null;
  content?: Node | null;
  gmpDraggable?: boolean | null;
  zIndex?: number | null;
}

/**
 * A pin whose element belongs to the marker and is moved into the marker layer of the map it is
 * attached to. It can exist without a map, and changing map or position updates the screen at
 * once.
 */
export class EmulatedAdvancedMarker {
  readonly element: HTMLDivElement;
  title = '';
  gmpDraggable = false;
  private readonly listeners = new Listeners();
  private attachedMap: EmulatedMap | null = null;
  private currentPosition: LatLngInput | null = null;

  constructor(options: MarkerOptionsInput = {}) {
    // Shifts the element left by half its width and up by its full height, so the middle of its
    // bottom edge, the pin's tip, stands on the left/top point that placeMarker sets.
    this.element = element('div', {
      position: 'absolute',
      transform: 'translate(-50%, -100%)',
      filter: 'drop-shadow(0 2px 2px rgba(0,0,0,0.35))',
    });
    this.element.setAttribute('data-emulated-marker', '');
    this.content = options.content ?? null;
    this.title = options.title ?? '';
    this.gmpDraggable = options.gmpDraggable ?? false;
    this.zIndex = options.zIndex ?? null;
    this.position = options.position ?? null;
    // Set last, so the marker joins the map with content and position ready and is placed once.
    this.map = options.map ?? null;
  }

  get map(): EmulatedMap | null {
    return this.attachedMap;
  }

  set map(map: EmulatedMap | null) {
    // The old map lets go first, so the marker is never held by two maps; setting null only
    // detaches it.
    this.attachedMap?.detach(this);
    this.attachedMap = map;
    map?.attach(this);
  }

  get position(): LatLngInput | null {
    return this.currentPosition;
  }

  set position(position: LatLngInput | null | undefined) {
    this.currentPosition = position ?? null;
    this.attachedMap?.placeMarker(this);
  }

  set content(content: Node | null | undefined) {
    this.element.replaceChildren(content ?? defaultPin());
  }

  set zIndex(zIndex: number | null | undefined) {
    this.element.style.zIndex = zIndex == null ? '' : String(zIndex);
  }

  addListener(name: string, handler: Handler): EmulatedMapsEventListener {
    return this.listeners.add(name, handler);
  }

  addEventListener(name: string, handler: EventListener): void {
    this.element.addEventListener(name, handler);
  }

  removeEventListener(name: string, handler: EventListener): void {
    this.element.removeEventListener(name, handler);
  }
}

/**
 * Whole levels from 0 to 21, so 15.6 becomes 16 and 25 becomes 21.
 */
function clampZoom(zoom: number): number {
  return Math.min(Math.max(Math.round(zoom), 0), 21);
}

function element(tag: 'div', style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const created = document.createElement(tag);
  Object.assign(created.style, style);
  return created;
}

/**
 * Builds a new element on each call, since a DOM node can have only one parent and several markers
 * may need a pin.
 */
function defaultPin(): Element {
  const template = document.createElement('template');
  template.innerHTML =
    '<svg width="30" height="44" viewBox="0 0 30 44" aria-hidden="true">' +
    '<path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.4 15 43 15 43s14-17.6 14-28.1C29 7.2 22.7 1 15 1z" ' +
    'fill="#ea4335" stroke="#b31412" stroke-width="1.5"/>' +
    '<circle cx="15" cy="15" r="5.2" fill="#b31412"/></svg>';
  return template.content.firstElementChild ?? document.createElement('span');
}
