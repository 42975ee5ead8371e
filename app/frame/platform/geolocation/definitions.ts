/** Error codes of a failed position request. */
export const PositionErrorCode = {
  /** The phone's location service is off. */
  SERVICE_OFF: 9,
  UNAVAILABLE: 2,
  TIMEOUT: 3,
  /** The service's catch-all. */
  UNKNOWN: 4,
} as const;

export interface PositionAddress {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
}

export interface DevicePosition {
  /** In the map service's coordinate system (BD-09). */
  coords: { latitude: number; longitude: number };
  coordsType: 'bd09ll';
  /** Present when the request asked for the address. */
  address: PositionAddress | null;
  /** The full address text; empty when not asked for or unknown. */
  addresses: string;
}

export interface PositionError {
  code: number;
  message: string;
}

export interface GeolocationPlugin {
  getCurrentPosition(
    success: (position: DevicePosition) => void,
    failure: (error: PositionError) => void,
    options?: { geocode?: boolean },
  ): void;
}
