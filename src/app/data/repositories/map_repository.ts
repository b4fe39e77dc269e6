import { GeoPos } from '../models/geo_pos';

/** One marker on the map: its point's index as identifier, draggable, with a tap action. */
export interface MapMarker {
  readonly id: string;
  readonly position: GeoPos;
  readonly draggable: true;
  readonly onTap: (p: GeoPos) => void;
}

/** The field polygon: straight edges, filled half-transparent green, white outline; taps go through. */
export interface MapPolygon {
  readonly id: string;
  readonly vertices: readonly GeoPos[];
  readonly fillColor: string;
  readonly fillOpacity: number;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly geodesic: false;
  readonly consumeTaps: false;
}

/** Builds what the map shows of the points; it holds no data. */
export class MapRepository {
  createMarkerPerimeter(id: string, onTap: (p: GeoPos) => void, point: GeoPos): MapMarker {
    return { id, position: new GeoPos(point.lat, point.lng), draggable: true, onTap };
  }

  createPolygon(points: readonly GeoPos[]): MapPolygon {
    return {
      id: '1',
      vertices: points.map((p) => new GeoPos(p.lat, p.lng)),
      fillColor: '#4CAF50',
      fillOpacity: 0.5,
      strokeColor: '#FFFFFF',
      strokeWidth: 1,
      geodesic: false,
      consumeTaps: false,
    };
  }
}
