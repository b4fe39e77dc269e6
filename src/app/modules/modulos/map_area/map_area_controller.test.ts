/*
 * Checks the field-measuring controller without a real map, location service or dialog. A fixture
 * replaces those three with stubs that record what they are asked, and the tests then call the
 * controller as the map view would: taps, drags, camera events and readiness. The first group
 * covers how points, markers, polygon and area stay in step; the second covers when an arriving
 * position may move the camera. Promises held open by hand fix the order of events in the timing
 * tests.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../../../data/dependencias/geolocator_app';
import { funAreaPolygon } from '../../../data/functions/polygon/fun_area_polygon';
import { GeoPos } from '../../../data/models/geo_pos';
import { MapAreaController, type MapViewController } from './map_area_controller';
import { textoArea } from './map_area_page';

/**
 * The corners of a square of 0.01 degrees a side, listed around its edge so that the polygon does
 * not cross itself. The first three form half of it.
 */
const cantos: Array<[number, number]> = [
  [-24.7, -53.8],
  [-24.7, -53.79],
  [-24.71, -53.79],
  [-24.71, -53.8],
];

/**
 * `pos` picks the location outcome: a point is found, `undefined` means no position, and an
 * `Error` makes `initialize` throw. `escolha` is the button pressed in every removal dialog of the
 * test.
 */
function fixture(
  pos?: LatLng | Error,
  escolha: 'excluir' | 'voltar' = 'excluir',
  /** Holds the answer of the location service until it resolves. */
  espera: () => Promise<void> = async () => {},
) {
  const camera: Array<[LatLng, number]> = [];
  const usuario: LatLng[] = [];
  // One log shared by both view calls, since the separate `camera` and `usuario` arrays cannot
  // show which came first.
  const eventos: string[] = [];
  let dialogs = 0;
  const c = new MapAreaController({
    geolocator: () => ({
      initialize: async () => {
        if (pos instanceof Error) throw pos;
      },
      determinePosition: async () => {
        await espera();
        return pos instanceof Error ? undefined : pos;
      },
    }),
    // `excluir` runs before any `await`, so a removal is complete when `onTap` returns and the
    // tests can check it on the next line.
    opcaoMarker: async (excluir) => {
      dialogs++;
      if (escolha === 'excluir') excluir();
    },
  });
  let semPosicao = 0;
  const view: MapViewController = {
    moveCamera: (t, z) => {
      camera.push([t, z]);
      eventos.push('camera');
    },
    showUserPosition: (p) => {
      usuario.push(p);
      eventos.push('posicao');
    },
    noUserPosition: () => semPosicao++,
  };
  let notes = 0;
  c.addListener(() => notes++);
  return {
    c,
    view,
    camera,
    usuario,
    eventos,
    // Counters are returned as functions because a plain number would be copied here and stay at
    // 0, while the arrays are shared by reference.
    dialogs: () => dialogs,
    notes: () => notes,
    semPosicao: () => semPosicao,
  };
}

describe('points on the map', () => {
  it('brings the polygon and the area with the third point and takes them away below it', () => {
    const { c, notes } = fixture();
    c.onClickMap(...cantos[0]);
    c.onClickMap(...cantos[1]);
    expect([c.markers.length, c.polygons.length, c.area]).toEqual([2, 0, 0]);
    c.onClickMap(...cantos[2]);
    expect(c.polygons).toHaveLength(1);
    expect(c.polygons[0]).toMatchObject({
      id: '1',
      fillColor: '#4CAF50',
      fillOpacity: 0.5,
      strokeColor: '#FFFFFF',
    });
    // Three corners cover half the square, so the fourth about doubles the area, from 56.111 to
    // 112.218 hectares.
    expect(c.area).toBeCloseTo(56.111, 2);
    c.onClickMap(...cantos[3]);
    expect(c.area).toBeCloseTo(112.218, 2);
    // One notification for each of the four taps, although each tap rebuilds markers, polygon and
    // area.
    expect(notes()).toBe(4);
    // The last marker goes first, and `c.markers` is read anew for the second tap because each
    // update replaces the array.
    c.onTapMarker(c.markers[3].position);
    c.onTapMarker(c.markers[2].position);
    expect([c.markers.length, c.polygons.length, c.area]).toEqual([2, 0, 0]);
  });

  it('renumbers the markers from "0" after a removal and removes every point at the same place', () => {
    const { c, dialogs } = fixture();
    c.onClickMap(...cantos[0]);
    c.onClickMap(...cantos[1]);
    c.onClickMap(...cantos[1]);
    c.onClickMap(...cantos[2]);
    expect(c.markers.map((m) => m.id)).toEqual(['0', '1', '2', '3']);
    // Removing the first corner shifts the others down by one, so the ids stay equal to the
    // indexes that dragging relies on.
    c.markers[0].onTap(c.markers[0].position);
    expect(c.markers.map((m) => [m.id, m.position.lng])).toEqual([
      ['0', -53.79],
      ['1', -53.79],
      ['2', -53.79],
    ]);
    // This marker shares its place with the one before it, so a single dialog removes both and
    // leaves the third corner alone.
    c.markers[1].onTap(c.markers[1].position);
    expect(c.positions).toEqual([new GeoPos(-24.71, -53.79)]);
    expect(dialogs()).toBe(2);
  });

  it('"Voltar" keeps the point', () => {
    const { c } = fixture(undefined, 'voltar');
    c.onClickMap(...cantos[0]);
    c.markers[0].onTap(c.markers[0].position);
    expect(c.positions).toHaveLength(1);
  });

  it('a dragged marker takes its own point along, and the polygon and the area follow', () => {
    const { c } = fixture();
    for (const p of cantos) c.onClickMap(...p);
    c.onDragMarker(2, -24.72, -53.78);
    expect(c.positions[2]).toEqual(new GeoPos(-24.72, -53.78));
    expect(c.polygons[0].vertices[2]).toEqual(new GeoPos(-24.72, -53.78));
    expect(c.markers[2].position).toEqual(new GeoPos(-24.72, -53.78));
    expect(c.area).toBe(funAreaPolygon(c.positions));
    // The dragged corner moved outwards, so the area must exceed the square's 112.218.
    expect(c.area).toBeGreaterThan(112.3);
    // Of two points at one place, only the dragged one moves.
    c.onClickMap(...cantos[3]);
    // Index 4 is the second point on the fourth corner. Dragging goes by index, unlike removal,
    // which goes by coordinates, so index 3 stays put.
    c.onDragMarker(4, -24.705, -53.805);
    expect(c.positions[3]).toEqual(new GeoPos(...cantos[3]));
    expect(c.positions[4]).toEqual(new GeoPos(-24.705, -53.805));
  });

  it('writes the area with two decimals and a comma, without thousands separators', () => {
    expect([0, 12.5, 112.2184, 12345.678].map(textoArea)).toEqual([
      '0,00 ha',
      '12,50 ha',
      '112,22 ha',
      '12345,68 ha',
    ]);
  });
});

describe('the map when ready', () => {
  it('moves the camera to the user at zoom 17 and draws the position once the camera has landed', async () => {
    const { c, view, camera, usuario, eventos } = fixture({ lat: -24.5, lng: -53.5 });
    // The executor runs at once, so `pousa` already holds the real resolve function when the next
    // line is reached.
    let pousa = () => {};
    const pouso = new Promise<void>((r) => (pousa = r));
    const chegada = c.onMapCreated(
      { mounted: true },
      {
        ...view,
        moveCamera: (t, z) => {
          view.moveCamera(t, z);
          return pouso;
        },
      },
    );
    // Polling is needed because the camera call comes after several awaits, while `chegada` itself
    // cannot finish until the landing is released.
    await expect.poll(() => camera).toEqual([[{ lat: -24.5, lng: -53.5 }, 17]]);
    expect(usuario).toEqual([]);
    pousa();
    await chegada;
    expect(usuario).toEqual([{ lat: -24.5, lng: -53.5 }]);
    expect(eventos).toEqual(['camera', 'posicao']);
  });

  // A gate for the location answer: whatever awaits `espera` stays pending until `solta` is
  // called, and later calls pass straight through.
  function segura() {
    let solta = () => {};
    const gate = new Promise<void>((r) => (solta = r));
    return { espera: () => gate, solta: () => solta() };
  }

  it.each([
    ['moved the map', (c: MapAreaController) => (c.onCameraMoveStarted(true), c.onCameraIdle())],
    ['is still moving it', (c: MapAreaController) => c.onCameraMoveStarted(true)],
    ['placed a point', (c: MapAreaController) => c.onClickMap(-24.7, -53.8)],
  ])('leaves the camera where it is when the user %s before the position arrives', async (_c, acao) => {
    const { espera, solta } = segura();
    const { c, view, camera, usuario } = fixture({ lat: -24.5, lng: -53.5 }, 'excluir', espera);
    // Not awaited on purpose: the controller notes its count of user actions synchronously in this
    // call, so `acao` on the next line falls after the note and before the position.
    const chegada = c.onMapCreated({ mounted: true }, view);
    acao(c);
    solta();
    await chegada;
    expect(camera).toEqual([]);
    // The position is still drawn where it is.
    expect(usuario).toEqual([{ lat: -24.5, lng: -53.5 }]);
  });

  it('moves the camera for a move of its own, and for the position button after the user moved the map', async () => {
    const { espera, solta } = segura();
    const { c, view, camera } = fixture({ lat: -24.5, lng: -53.5 }, 'excluir', espera);
    const chegada = c.onMapCreated({ mounted: true }, view);
    // A move not made by the user leaves the action count alone, so the pending position may still
    // move the camera.
    c.onCameraMoveStarted(false);
    c.onCameraIdle();
    solta();
    await chegada;
    expect(camera).toHaveLength(1);
    c.onCameraMoveStarted(true);
    c.onCameraIdle();
    // Each request takes a fresh count, so earlier gestures do not hold it back; the opened gate
    // answers at once.
    await c.moveToUser();
    expect(camera).toHaveLength(2);
  });

  it('counts no tap while the camera moves', () => {
    const { c, notes } = fixture();
    c.onCameraMoveStarted(true);
    expect(c.cameraMoving).toBe(true);
    c.onClickMap(-24.7, -53.8);
    // Zero notifications also shows that the start of a camera move does not redraw the page.
    expect([c.positions.length, c.markers.length, notes()]).toEqual([0, 0, 0]);
    c.onCameraIdle();
    c.onClickMap(-24.7, -53.8);
    expect([c.positions.length, c.markers.length, notes()]).toEqual([1, 1, 1]);
    // A move of the screen's own counts the same.
    c.onCameraMoveStarted(false);
    c.onClickMap(-24.71, -53.8);
    expect(c.positions).toHaveLength(1);
  });

  it.each([
    ['no position', undefined],
    ['a failing location service', new Error('negado')],
  ])('leaves the camera where it is with %s', async (_c, pos) => {
    const { c, view, camera, semPosicao } = fixture(pos);
    await c.onMapCreated({ mounted: true }, view);
    await c.moveToUser();
    expect(camera).toEqual([]);
    // Both the start of the map and the explicit request report the missing position, hence two.
    expect(semPosicao()).toBe(2);
  });

  it('does not move the camera of a screen that was left', async () => {
    const { c, view, camera } = fixture({ lat: 1, lng: 2 });
    // The position is found here, so the cleared `mounted` flag alone stops the camera.
    await c.onMapCreated({ mounted: false }, view);
    expect(camera).toEqual([]);
  });
});
