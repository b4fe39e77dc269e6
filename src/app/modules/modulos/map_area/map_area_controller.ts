import { GeolocatorApp, type LatLng } from '../../../data/dependencias/geolocator_app';
import { funAreaPolygon } from '../../../data/functions/polygon/fun_area_polygon';
import { GeoPos } from '../../../data/models/geo_pos';
import { MapRepository, type MapMarker, type MapPolygon } from '../../../data/repositories/map_repository';
import { ChangeNotifier } from '../../../data/utils/change_notifier';
import type { MountedFlag } from '../../../data/utils/use_controller';

/** What the screen asks of the map view once it is ready. */
export interface MapViewController {
  /** Puts the camera on the point at the zoom (bearing and tilt 0), without a long flight; done when it has landed. */
  moveCamera(target: LatLng, zoom: number): void | Promise<void>;
  /** Draws the user's position. */
  showUserPosition(p: LatLng): void;
  /** The location service gave no position: the camera stays where it is. */
  noUserPosition?(): void;
}

/** The first camera position. */
export const CAMERA_INICIAL = { lat: -24.718568, lng: -53.793908, zoom: 2 } as const;
export const ZOOM_POSICAO = 17;

export interface MapAreaDeps {
  geolocator?: () => Pick<GeolocatorApp, 'initialize' | 'determinePosition'>;
  /** The removal dialog of a marker: runs `excluir` when the user chooses "Exluir marcador". */
  opcaoMarker?: (excluir: () => void) => Promise<void>;
}

/** The points tapped on the map, their markers and polygon, and the field's area in hectares. */
export class MapAreaController extends ChangeNotifier {
  context?: MountedFlag;
  googleMapController?: MapViewController;
  readonly mapRepository = new MapRepository();
  private _positions: GeoPos[] = [];
  private _markers: MapMarker[] = [];
  private _polygons: MapPolygon[] = [];
  private _area = 0;
  private _cameraMoving = false;
  /** Counts the user's own moves of the map and the points placed: a position that arrives after one leaves the camera alone. */
  private _userActions = 0;
  private readonly geolocator: () => Pick<GeolocatorApp, 'initialize' | 'determinePosition'>;
  private readonly dialog: (excluir: () => void) => Promise<void>;

  constructor(deps: MapAreaDeps = {}) {
    super();
    this.geolocator = deps.geolocator ?? (() => new GeolocatorApp());
    this.dialog = deps.opcaoMarker ?? (async () => {});
  }

  get positions(): readonly GeoPos[] {
    return this._positions;
  }
  get markers(): readonly MapMarker[] {
    return this._markers;
  }
  get polygons(): readonly MapPolygon[] {
    return this._polygons;
  }
  get area(): number {
    return this._area;
  }
  /** The camera is moving: a tap now would land elsewhere than the finger saw, so it does not count. */
  get cameraMoving(): boolean {
    return this._cameraMoving;
  }

  /** The map view reports the start of a camera move; `byUser` when a gesture or a control made it. */
  onCameraMoveStarted(byUser: boolean): void {
    this._cameraMoving = true;
    if (byUser) this._userActions++;
  }

  /** The camera came to rest. */
  onCameraIdle(): void {
    this._cameraMoving = false;
  }

  /** Keeps the page and the map view, then moves the camera to the user when the position is known. */
  async onMapCreated(context: MountedFlag, mapController: MapViewController): Promise<void> {
    this.context = context;
    this.googleMapController = mapController;
    await this.moveToUser();
  }

  /**
   * The position button: asks for the position again; without one the camera stays, and so it does
   * when the user has moved the map or placed a point while the position was awaited. The position
   * is drawn once the camera has landed.
   */
  async moveToUser(): Promise<void> {
    const actions = this._userActions;
    let pos: LatLng | undefined;
    try {
      const geo = this.geolocator();
      await geo.initialize();
      pos = await geo.determinePosition();
    } catch (e) {
      console.debug(`Localização indisponível: ${String(e)}`);
    }
    if (!this.context?.mounted || this.disposed) return;
    const view = this.googleMapController;
    if (!pos) return view?.noUserPosition?.();
    if (actions === this._userActions) await view?.moveCamera(pos, ZOOM_POSICAO);
    if (!this.context?.mounted || this.disposed) return;
    view?.showUserPosition(pos);
  }

  onClickMap(lat: number, lng: number): void {
    if (this._cameraMoving) return;
    this._userActions++;
    this._positions.push(new GeoPos(lat, lng));
    this.updateMap();
  }

  /** A dragged marker takes its own point along; the polygon and the area follow. */
  onDragMarker(index: number, lat: number, lng: number): void {
    if (index < 0 || index >= this._positions.length) return;
    this._positions[index] = new GeoPos(lat, lng);
    this.updateMap();
  }

  updateMap(): void {
    this._markers = [];
    this._polygons = [];
    this._area = 0;
    if (this._positions.length > 0) {
      this._markers = this.createMarkers(this._positions);
      this._polygons = this.createPolygonPerimeter(this._positions);
      this._area = this._positions.length >= 3 ? funAreaPolygon(this._positions) : 0;
    }
    this.notifyListeners();
  }

  createMarkers(points: readonly GeoPos[]): MapMarker[] {
    return points.map((p, i) =>
      this.mapRepository.createMarkerPerimeter(String(i), (q) => this.onTapMarker(q), p),
    );
  }

  createPolygonPerimeter(points: readonly GeoPos[]): MapPolygon[] {
    return points.length > 2 ? [this.mapRepository.createPolygon(points)] : [];
  }

  onTapMarker(p: GeoPos): void {
    console.debug(p.toString());
    void this.opcaoMarker(p);
  }

  opcaoMarker(p: GeoPos): Promise<void> {
    return this.dialog(() => this.onTapRemovePosition(p));
  }

  onTapRemovePosition(p: GeoPos): void {
    this.removePosition(p);
    this.updateMap();
  }

  /** Removes every point at exactly the same latitude and longitude. */
  removePosition(p: GeoPos): void {
    this._positions = this._positions.filter((q) => !(q.lat === p.lat && q.lng === p.lng));
  }
}
