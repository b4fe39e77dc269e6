/*
 * Supplies the home screen with its tiles and carries out what a tap starts. The tile list pairs
 * each caption with an action: six tiles push a page directly, one has no action, and the
 * limestone tile first asks which kind of collection is meant. Pages are passed around as
 * component types and become elements only at the moment of the push. Both the push and the
 * question can be replaced through the constructor, while the mounted flag must be given.
 */
import { createElement, type ComponentType } from 'react';
import { ChangeNotifier } from '../../data/utils/change_notifier';
import type { MountedFlag } from '../../data/utils/use_controller';
import { Nav } from '../../data/dependencias/nav';
import { lazyPage } from '../../data/utils/lazy_page';
// The screens the tiles open (one each); a page's code is fetched when it first opens.
const AnalisesPage = lazyPage(() => import('../analise/analises/analises_page'), 'AnalisesPage');
const FitossanitarioPage = lazyPage(
  () => import('../modulos/fitossanitario/fitossanitario_page'),
  'FitossanitarioPage',
);
const NovaCalagemPage = lazyPage(
  () => import('../modulos/calagem/nova_calagem/nova_calagem_page'),
  'NovaCalagemPage',
);
const PlantadeirasPage = lazyPage(
  () => import('../modulos/plantadeira/plantadeiras/plantadeiras_page'),
  'PlantadeirasPage',
);
const MapAreaPage = lazyPage(() => import('../modulos/map_area/map_area_page'), 'MapAreaPage');
const VazioSanitarioPage = lazyPage(
  () => import('../modulos/vazio_sanitario/vazio_sanitario_page'),
  'VazioSanitarioPage',
);
const HistoricoCalcarioBandejaPage = lazyPage(
  () => import('../modulos/calagem/calibracao/bandeja/historico_calcario_bandeja_page'),
  'HistoricoCalcarioBandejaPage',
);
const HistoricoCalcarioTotalPage = lazyPage(
  () => import('../modulos/calagem/calibracao/total/historico_calcario_total_page'),
  'HistoricoCalcarioTotalPage',
);
/** The chooser of tray or total collection, fetched with its pictures when first asked for. */
async function modalSelectTipoRegulagemCalcario(): Promise<'BANDEJA' | 'TOTAL' | undefined> {
  // The module's export has the same name as this wrapper, so the call has to go through "m.";
  // without it the wrapper would call itself.
  const m = await import('../../data/widgets/modal/modal_select_tipo_regulagem_calcario');
  return m.modalSelectTipoRegulagemCalcario();
}

/** One home tile: picture, caption and, unless inert, its action. */
export interface CardHomeData {
  imagePath: string;
  /**
   * A "\n" sets the line break of the caption. The home page also uses the title as the React key,
   * so titles must differ within a row.
   */
  title: string;
  onTap?: () => void;
  bigImage?: boolean;
}

/**
 * The mounted flag is required because it is read after a wait; the other two fall back to the
 * real navigation and modal.
 */
export interface HomeDeps {
  mounted: MountedFlag;
  push?: (page: ComponentType) => Promise<unknown>;
  selectTipoRegulagemCalcario?: () => Promise<string | undefined>;
}

/** The home screen's actions; it holds no data. */
export class HomeController extends ChangeNotifier {
  private readonly mounted: MountedFlag;
  private readonly push: (page: ComponentType) => Promise<unknown>;
  private readonly selectTipo: () => Promise<string | undefined>;

  constructor(deps: HomeDeps) {
    super();
    this.mounted = deps.mounted;
    // The default creates the element without props, so a page opened from here must be able to
    // render with none.
    this.push = deps.push ?? ((page) => Nav.push(createElement(page)));
    this.selectTipo = deps.selectTipoRegulagemCalcario ?? modalSelectTipoRegulagemCalcario;
  }

  /**
   * Returns a function instead of pushing, so that building the tile list opens nothing.
   */
  private open(page: ComponentType): () => void {
    return () => void this.push(page);
  }

  /** The eight tiles, row by row. */
  get tiles(): CardHomeData[] {
    // The order is the layout: the home page cuts the list into pairs at 0, 2, 4 and 6, so indexes
    // 4 and 5 form the third row. A ninth tile would need another start index there.
    return [
      {
        title: 'Análises de solo',
        imagePath: 'assets/images/soil-analysis.png',
        onTap: this.open(AnalisesPage),
      },
      {
        title: 'Consulta\nfitossanitária',
        imagePath: 'assets/images/chemicals.png',
        onTap: this.open(FitossanitarioPage),
      },
      {
        title: 'Cálculo de calagem',
        imagePath: 'assets/images/calculator.png',
        onTap: this.open(NovaCalagemPage),
      },
      { title: 'Cálculo de adubação', imagePath: 'assets/images/fertilizer.png' },
      {
        title: 'Regulagem calcário',
        imagePath: 'assets/images/tools2.png',
        onTap: () => void this.navRegulagemCalcario(),
      },
      {
        title: 'Regulagem\nsemente/adubo',
        imagePath: 'assets/images/plantadeira2.png',
        onTap: this.open(PlantadeirasPage),
        bigImage: true,
      },
      { title: 'Calcular área\nno mapa', imagePath: 'assets/images/map.png', onTap: this.open(MapAreaPage) },
      {
        title: 'Períodos de\nvazio sanitário',
        imagePath: 'assets/images/harvest.png',
        onTap: this.open(VazioSanitarioPage),
      },
    ];
  }

  /** The choice of tray or total collection, then the chosen history (not waited for). */
  async navRegulagemCalcario(): Promise<void> {
    const tipo = await this.selectTipo();
    // The screen may have gone while the question was open; a page must not be pushed on its
    // behalf then.
    if (!this.mounted.mounted) return;
    // Any other answer, undefined included, opens nothing.
    if (tipo === 'BANDEJA') void this.push(HistoricoCalcarioBandejaPage);
    else if (tipo === 'TOTAL') void this.push(HistoricoCalcarioTotalPage);
  }
}
