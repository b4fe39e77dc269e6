import { createElement, type ComponentType } from 'react';
import { ChangeNotifier } from '../../data/utils/change_notifier';
import type { MountedFlag } from '../../data/utils/use_controller';
import { Nav } from '../../data/dependencias/nav';
// The screens the tiles open (one import each).
import { AnalisesPage } from '../analise/analises/analises_page';
import { FitossanitarioPage } from '../modulos/fitossanitario/fitossanitario_page';
import { NovaCalagemPage } from '../modulos/calagem/nova_calagem/nova_calagem_page';
import { PlantadeirasPage } from '../modulos/plantadeira/plantadeiras/plantadeiras_page';
import { MapAreaPage } from '../placeholders/placeholder_pages';
import { VazioSanitarioPage } from '../placeholders/placeholder_pages';
import { HistoricoCalcarioBandejaPage } from '../placeholders/placeholder_pages';
import { HistoricoCalcarioTotalPage } from '../placeholders/placeholder_pages';
import { modalSelectTipoRegulagemCalcario } from '../placeholders/placeholder_pages';

/** One home tile: picture, caption and, unless inert, its action. */
export interface CardHomeData {
  imagePath: string;
  title: string;
  onTap?: () => void;
  bigImage?: boolean;
}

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
    this.push = deps.push ?? ((page) => Nav.push(createElement(page)));
    this.selectTipo = deps.selectTipoRegulagemCalcario ?? modalSelectTipoRegulagemCalcario;
  }

  private open(page: ComponentType): () => void {
    return () => void this.push(page);
  }

  /** The eight tiles, row by row. */
  get tiles(): CardHomeData[] {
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
    if (!this.mounted.mounted) return;
    if (tipo === 'BANDEJA') void this.push(HistoricoCalcarioBandejaPage);
    else if (tipo === 'TOTAL') void this.push(HistoricoCalcarioTotalPage);
  }
}
