/** The location permission as the location service reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'unableToDetermine';

export interface LatLng {
  lat: number;
  lng: number;
}

export const POSITION_TIMEOUT_MS = 20_000;

function fromBrowser(state: PermissionState): LocationPermission {
  // "prompt" means not asked yet, which the service calls "denied" (it may still be asked).
  return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
}

/** The device's position. */
export class GeolocatorApp {
  permission: LocationPermission | undefined;

  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  private current(options: PositionOptions): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      if (!this.geolocation) return reject(new Error('Localização indisponível neste aparelho.'));
      this.geolocation.getCurrentPosition(resolve, reject, options);
    });
  }

  /** Reads the permission and, when it was not given yet, asks the user. Failures go to the caller. */
  async initialize(): Promise<void> {
    if (!this.permissions) {
      this.permission = 'unableToDetermine';
      return;
    }
    const status = await this.permissions.query({ name: 'geolocation' });
    this.permission = fromBrowser(status.state);
    if (this.permission === 'denied') {
      // The browser asks the user on the first request for a position.
      try {
        await this.current({ timeout: POSITION_TIMEOUT_MS, maximumAge: Infinity });
        this.permission = 'whileInUse';
      } catch (e) {
        const denied = (e as GeolocationPositionError)?.code === 1;
        this.permission = denied
          ? 'deniedForever'
          : fromBrowser((await this.permissions.query({ name: 'geolocation' })).state);
      }
    }
  }

  /** The current position with the best accuracy, or undefined on any failure. */
  async determinePosition(): Promise<LatLng | undefined> {
    try {
      const p = await this.current({ enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS });
      return { lat: p.coords.latitude, lng: p.coords.longitude };
    } catch (e) {
      console.debug(`Posição indisponível: ${String((e as Error)?.message ?? e)}`);
      return undefined;
    }
  }
}
