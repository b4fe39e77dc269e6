/*
 * Draws the map, the field's polygon and draggable markers, and the user's position, and turns map
 * events into controller calls. State goes one way: taps and drags change the controller's points,
 * and the redraw that follows builds the layers from them. A child inside the map container gives
 * the controller a small set of camera functions once the map exists, and reports when the camera
 * moves and rests. The camera's state is also written to data attributes on the container.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { Box, IconButton, Typography } from '@mui/material';
import { mdiCrosshairsGps } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { CircleMarker, MapContainer, Marker, Polygon, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { AppEnv } from '../../../data/config/env';
import type { LatLng } from '../../../data/dependencias/geolocator_app';
import type { MountedFlag } from '../../../data/utils/use_controller';
import { AppIcon } from '../../../data/widgets/app_icon';
import { CAMERA_INICIAL, type MapAreaController } from './map_area_controller';

export const MSG_SEM_IMAGEM =
  'Sem conexão: as imagens do mapa precisam de internet. Os pontos tocados continuam sendo medidos.';

/**
 * The anchor is the bottom middle of the 25 by 41 image, so the pin's tip, not its corner, sits on
 * the coordinate. The image paths are imported so that the bundler resolves them.
 */
const icone = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/** Hands the controller the map once it is ready, follows the screen's size and marks the camera. */
function MapaPronto({
  c,
  mounted,
  onUser,
}: {
  c: MapAreaController;
  mounted: MountedFlag;
  onUser: (p: LatLng) => void;
}) {
  // `useMap` works only below `MapContainer`, which is why this component exists although it draws
  // nothing.
  const map = useMap();
  // Outlives reruns of the effect, so listeners can be attached again without asking for the
  // position and moving the camera a second time.
  const started = useRef(false);
  /** Set while the screen moves the camera itself. */
  const proprio = useRef(false);
  useEffect(() => {
    const el = map.getContainer();
    const mark = () => {
      el.dataset.zoom = String(map.getZoom());
      const centro = map.getCenter();
      el.dataset.center = `${centro.lat.toFixed(6)},${centro.lng.toFixed(6)}`;
    };
    // Moves the screen makes itself, and resizes (which end no move), are told apart from the user's.
    let redimensionando = false;
    // The flag is read when the event fires. `setView` without animation fires its events before
    // it returns, so they fall within the time `proprio` is set.
    const inicio = () => {
      el.dataset.camera = 'movendo';
      c.onCameraMoveStarted(!proprio.current);
    };
    const fim = () => {
      // `invalidateSize` fires `moveend` with no matching start. Passing it on during a drag would
      // tell the controller the camera had come to rest, and taps would count again too early.
      if (redimensionando) return;
      el.dataset.camera = 'parada';
      c.onCameraIdle();
    };
    el.dataset.camera = 'parada';
    // A zoom can fire both start events and so count twice as a user action; that does no harm, as
    // the controller compares the counts only for being equal.
    map.on('movestart zoomstart', inicio);
    map.on('moveend', fim);
    map.on('moveend zoomend', mark);
    // The map already has its view when the effect runs, so the first centre and zoom are written
    // here rather than by an event.
    mark();
    const ro = new ResizeObserver(() => {
      redimensionando = true;
      try {
        // Leaflet keeps the container's size, so a changed layout needs this call or tiles and tap
        // positions would follow the old size. `finally` clears the flag even if it throws.
        map.invalidateSize();
      } finally {
        redimensionando = false;
      }
    });
    ro.observe(el);
    if (!started.current) {
      started.current = true;
      void c.onMapCreated(mounted, {
        // One jump to the place: a flight across the zooms would ask for hundreds of tiles and
        // carry along every tap made meanwhile.
        moveCamera: (t, zoom) => {
          // Set before `setView` and cleared in `finally`: left on, it would make later gestures
          // pass for the screen's own moves.
          proprio.current = true;
          try {
            map.setView([t.lat, t.lng], zoom, { animate: false });
          } finally {
            proprio.current = false;
          }
        },
        showUserPosition: (p) => {
          el.dataset.posicao = 'conhecida';
          onUser(p);
        },
        noUserPosition: () => {
          el.dataset.posicao = 'indisponivel';
        },
      });
    }
    // Leaflet removes a listener by its function, so the same three functions must be passed here
    // as were attached above.
    return () => {
      map.off('movestart zoomstart', inicio);
      map.off('moveend', fim);
      map.off('moveend zoomend', mark);
      ro.disconnect();
    };
  }, [map, c, mounted, onUser]);
  useMapEvents({
    click: (e) => {
      // Past the date line Leaflet reports longitudes beyond 180; `wrap` brings them back, so
      // 306.2 becomes -53.8.
      const p = e.latlng.wrap();
      c.onClickMap(p.lat, p.lng);
    },
  });
  return null;
}

/** The satellite map with the field's markers and polygon; it works on a blank map when offline. */
export default function MapAreaView({ c, mounted }: { c: MapAreaController; mounted: MountedFlag }) {
  // Starts from the browser's own report, then follows the tiles: a failed one shows the notice
  // and the next one loaded hides it. The label layer has no handlers and does not affect it.
  const [semImagem, setSemImagem] = useState(() => typeof navigator !== 'undefined' && !navigator.onLine);
  const [usuario, setUsuario] = useState<LatLng>();
  const tiles = {
    tileerror: () => setSemImagem(true),
    tileload: () => setSemImagem(false),
  };
  // `MapContainer` reads centre and zoom once, at creation, so later camera moves go through the
  // map object. The button and the notice lie outside it with a `zIndex` of 1000 to stay above its
  // layers, and the notice's side offsets leave room for the zoom control and the button.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <MapContainer
        center={[CAMERA_INICIAL.lat, CAMERA_INICIAL.lng]}
        zoom={CAMERA_INICIAL.zoom}
        zoomControl
        worldCopyJump
        style={{ position: 'absolute', inset: 0, background: '#E0E0E0' }}
      >
        <TileLayer url={AppEnv.mapTiles} attribution={AppEnv.mapAttribution} eventHandlers={tiles} />
        {AppEnv.mapLabels && <TileLayer url={AppEnv.mapLabels} />}
        {c.polygons.map((p) => (
          <Polygon
            key={p.id}
            positions={p.vertices.map((v) => [v.lat, v.lng] as [number, number])}
            interactive={p.consumeTaps}
            pathOptions={{
              color: p.strokeColor,
              weight: p.strokeWidth,
              fillColor: p.fillColor,
              fillOpacity: p.fillOpacity,
            }}
          />
        ))}
        {c.markers.map((m) => (
          <Marker
            key={m.id}
            position={[m.position.lat, m.position.lng]}
            draggable={m.draggable}
            icon={icone}
            alt={`Marcador ${m.id}`}
            title={`Marcador ${m.id}`}
            eventHandlers={{
              // Leaflet does not pass a marker's click on to the map by default, so tapping a
              // marker opens its dialog without adding a point beneath it.
              click: () => m.onTap(m.position),
              dragend: (e) => {
                const p = (e.target as L.Marker).getLatLng().wrap();
                // Marker ids are the points' indexes as text, so "2" addresses the third point.
                // The update comes at the end of the drag, so the polygon and area change once on
                // release.
                c.onDragMarker(Number(m.id), p.lat, p.lng);
              },
            }}
          />
        ))}
        {usuario && (
          <CircleMarker
            center={[usuario.lat, usuario.lng]}
            radius={8}
            interactive={false}
            pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: '#1A73E8', fillOpacity: 1 }}
          />
        )}
        <MapaPronto c={c} mounted={mounted} onUser={setUsuario} />
      </MapContainer>
      <IconButton
        aria-label="Minha localização"
        onClick={() => void c.moveToUser()}
        sx={{
          position: 'absolute',
          top: 10,
          right: 10,
          zIndex: 1000,
          backgroundColor: '#FFFFFF',
          color: '#424242',
          boxShadow: 2,
          '&:hover': { backgroundColor: '#F5F5F5' },
        }}
      >
        <AppIcon path={mdiCrosshairsGps} size={22} />
      </IconButton>
      {semImagem && (
        <Typography
          role="status"
          sx={{
            position: 'absolute',
            left: 56,
            right: 64,
            top: 10,
            zIndex: 1000,
            p: 1,
            borderRadius: 1,
            backgroundColor: '#FFFFFF',
            color: '#2D2D2D',
            fontSize: 13,
            boxShadow: 2,
          }}
        >
          {MSG_SEM_IMAGEM}
        </Typography>
      )}
    </Box>
  );
}
