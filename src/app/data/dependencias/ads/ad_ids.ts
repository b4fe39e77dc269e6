/*
 * Names the app's ad units and turns each name into the unit id that an ad request carries.
 * Banner, interstitial and rewarded units are fixed sets of static instances behind private
 * constructors, so a member can be compared by identity. Each class passes its own kind to the
 * shared base, which joins kind and name into the key looked up in the build settings. Native
 * units are plain strings in a map instead, and the app-open unit has a setting of its own.
 */
import { AppEnv } from '../../config/env';

/** One ad unit: its member name, its place in the enumeration and its unit id (build-time). */
abstract class AdUnitMember {
  protected constructor(
    readonly name: string,
    readonly index: number,
    private readonly kind: string,
  ) {}
  /**
   * Worked out on access from kind and name: homePage of kind banner reads VITE_AD_BANNER_HOMEPAGE
   * and, when that is unset or empty, gives "fenalto-banner_homePage". Renaming a member therefore
   * changes both its setting and its fallback id.
   */
  get id(): string {
    return AppEnv.adUnit(`${this.kind}_${this.name}`);
  }
}

/** Banner units, one per screen or family of screens. */
export class BannerIds extends AdUnitMember {
  static readonly consultaFitoPrincipal1 = new BannerIds('consultaFitoPrincipal1', 0);
  static readonly consultaFitoPrincipal2 = new BannerIds('consultaFitoPrincipal2', 1);
  static readonly homePage = new BannerIds('homePage', 2);
  static readonly analisePage = new BannerIds('analisePage', 3);
  static readonly calagemSelectPage = new BannerIds('calagemSelectPage', 4);
  static readonly equilibrioBases = new BannerIds('equilibrioBases', 5);
  static readonly saturacaoBases = new BannerIds('saturacaoBases', 6);
  static readonly aluminio = new BannerIds('aluminio', 7);
  static readonly smp = new BannerIds('smp', 8);
  static readonly regulagemSemeadora = new BannerIds('regulagemSemeadora', 9);
  static readonly novaCalagem = new BannerIds('novaCalagem', 10);
  static readonly aluminioTrocavel = new BannerIds('aluminioTrocavel', 11);
  static readonly listagemSemeadoras = new BannerIds('listagemSemeadoras', 12);
  static readonly regulagemAdubo = new BannerIds('regulagemAdubo', 13);
  static readonly regulagemSemente = new BannerIds('regulagemSemente', 14);
  static readonly listagemAnalises = new BannerIds('listagemAnalises', 15);
  static readonly modalSelecionarUmItem = new BannerIds('modalSelecionarUmItem', 16);
  static readonly verProdutoFito = new BannerIds('verProdutoFito', 17);
  static readonly calibracaoCalcario = new BannerIds('calibracaoCalcario', 18);
  static readonly mapaArea = new BannerIds('mapaArea', 19);

  static get values(): readonly BannerIds[] {
    return ALL_BANNERS;
  }

  private constructor(name: string, index: number) {
    super(name, index, 'banner');
  }
  override toString(): string {
    return `BannerIds.${this.name}`;
  }
}

/**
 * Collects the static members by reflection, so a new banner joins without being listed here. The
 * instanceof filter drops any other static value, and sorting by index makes the order follow the
 * numbers given above. It must stay below the class, whose static fields have to exist first.
 */
const ALL_BANNERS: readonly BannerIds[] = Object.values(BannerIds)
  .filter((v): v is BannerIds => v instanceof BannerIds)
  .sort((a, b) => a.index - b.index);

/** Interstitial units. */
export class IntersticialIds extends AdUnitMember {
  static readonly novoCalculo = new IntersticialIds('novoCalculo', 0);
  static readonly abertura = new IntersticialIds('abertura', 1);

  /**
   * Written out by hand, unlike the banners: a new member must be added here too.
   */
  static get values(): readonly IntersticialIds[] {
    return [IntersticialIds.novoCalculo, IntersticialIds.abertura];
  }

  private constructor(name: string, index: number) {
    super(name, index, 'interstitial');
  }
  override toString(): string {
    return `IntersticialIds.${this.name}`;
  }
}

/** Rewarded units, one per liming report. */
export class EnPremiadoIds extends AdUnitMember {
  static readonly relatorioSaturacao = new EnPremiadoIds('relatorioSaturacao', 0);
  static readonly relatorioEquilibrio = new EnPremiadoIds('relatorioEquilibrio', 1);
  static readonly relatorioSmp = new EnPremiadoIds('relatorioSmp', 2);
  static readonly relatorioAluminioTrocavel = new EnPremiadoIds('relatorioAluminioTrocavel', 3);
  static readonly relatorioAluminioNeutralizacao = new EnPremiadoIds('relatorioAluminioNeutralizacao', 4);

  static get values(): readonly EnPremiadoIds[] {
    return [
      EnPremiadoIds.relatorioSaturacao,
      EnPremiadoIds.relatorioEquilibrio,
      EnPremiadoIds.relatorioSmp,
      EnPremiadoIds.relatorioAluminioTrocavel,
      EnPremiadoIds.relatorioAluminioNeutralizacao,
    ];
  }

  private constructor(name: string, index: number) {
    super(name, index, 'rewarded');
  }
  override toString(): string {
    return `EnPremiadoIds.${this.name}`;
  }
}

/**
 * The dash serves lookups only; it becomes an underscore for the setting, so '0-2' reads
 * VITE_AD_NATIVE_0_2 or falls back to "fenalto-native_0_2".
 */
const NATIVE_KEYS = ['0-0', '0-2', '1-0', '1-2', '2-0', '2-2', '3-0', '3-2'] as const;

/** Native ad units by position key: the group (day) number, "-" and the position in the group. */
export const admobIntersticialApp: ReadonlyMap<string, string> = new Map(
  NATIVE_KEYS.map((k) => [k, AppEnv.adUnit(`native_${k.replace('-', '_')}`)]),
);

/** The app-open unit. */
export const appOpenUnitId = (): string => AppEnv.adAppOpenId;
