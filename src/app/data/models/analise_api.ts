/*
 * Turns a stored soil analysis into an object with its linked records and back into a row, and
 * derives the exchange capacity and percentage shares from the measured values. fromMap looks up
 * the links one after another and hands them to fromRow, which a caller already holding them can
 * use directly. toMap writes back only the ids of the links. The derived figures are getters
 * computed on each read, so they follow any change to a nutrient and are not among the columns
 * toMap writes.
 */
import type { Row } from '../dependencias/database/connection';
import { ExtratorRepository } from '../repositories/extrator_repository';
import { DateCodec } from '../utils/date_codec';
import { CampoApi } from './campo_api';
import type { ExtratorApi } from './extrator_api';
import { Nutriente } from './nutriente';
import { PropriedadeApi } from './propriedade_api';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';
import { SolicitanteApi } from './solicitante_api';

/** The linked records of one analysis row, each none when the row has no link or its row is gone. */
export interface AnaliseLinks {
  solicitante?: SolicitanteApi;
  propriedade?: PropriedadeApi;
  campo?: CampoApi;
  extratorK?: ExtratorApi;
  extratorP?: ExtratorApi;
}

/** One soil analysis with its links, measured values and the values derived from them. */
export class AnaliseApi {
  id?: number;
  uuid?: string;
  solicitante?: SolicitanteApi;
  propriedade?: PropriedadeApi;
  campo?: CampoApi;
  data?: Date;
  area?: number;
  hidroAlumi?: Nutriente;
  hidrogenio?: Nutriente;
  aluminio?: Nutriente;
  calcio?: Nutriente;
  magnesio?: Nutriente;
  potassio?: Nutriente;
  sodio?: Nutriente;
  fosforo?: Nutriente;
  tipoSolo?: string;
  pH?: number;
  mo?: number;
  dataCriacao?: Date;

  constructor(init: Fields<AnaliseApi> = {}) {
    Object.assign(this, init);
  }

  static async fromMap(row: Row): Promise<AnaliseApi> {
    const solicitante = await SolicitanteApi.getById(RowValues.int(row, 'id_solicitante'));
    const propriedade = await PropriedadeApi.getById(RowValues.int(row, 'id_propriedade'));
    const campo = await CampoApi.getById(RowValues.int(row, 'id_campo'));
    const extratores = new ExtratorRepository('tb_extrator');
    // A row with no extractor id costs no query; when eK and eP hold the same id, the repository
    // is asked twice.
    const extrator = async (column: string) => {
      const id = RowValues.int(row, column);
      return id === undefined ? undefined : extratores.selectApiById(id);
    };
    const extratorK = await extrator('eK');
    const extratorP = await extrator('eP');
    return AnaliseApi.fromRow(row, { solicitante, propriedade, campo, extratorK, extratorP });
  }

  /** The analysis of a row whose links were read already; a link that is none reads as none. */
  static fromRow(row: Row, links: AnaliseLinks): AnaliseApi {
    // Builds a nutrient from its pair of columns, so 'Ca' reads vCa and uCa. The object exists
    // even when the row has neither; absence shows in its fields, not in a missing nutrient.
    const nutriente = (suffix: string): Nutriente =>
      new Nutriente({
        valor: RowValues.double(row, `v${suffix}`),
        unidade: RowValues.text(row, `u${suffix}`),
      });
    // The extractor hangs on the nutrient, not on the analysis. toMap takes eK and eP from there,
    // so replacing potassio without setting its extrator loses the link on the next write.
    const potassio = nutriente('K');
    potassio.extrator = links.extratorK;
    const fosforo = nutriente('P');
    fosforo.extrator = links.extratorP;
    // These ids are neither kept nor compared with links, so the caller must pass the records that
    // belong to this row.
    RowValues.int(row, 'id_solicitante');
    RowValues.int(row, 'id_propriedade');
    RowValues.int(row, 'id_campo');
    RowValues.int(row, 'eK');
    RowValues.int(row, 'eP');
    const r = new AnaliseApi({
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
      solicitante: links.solicitante,
      propriedade: links.propriedade,
      campo: links.campo,
      data: RowValues.date(row, 'data'),
      area: RowValues.double(row, 'area'),
      hidroAlumi: nutriente('HAl'),
      hidrogenio: nutriente('H'),
      aluminio: nutriente('Al'),
      calcio: nutriente('Ca'),
      magnesio: nutriente('Mg'),
      potassio,
      sodio: nutriente('Na'),
      fosforo,
      pH: RowValues.double(row, 'pH'),
      mo: RowValues.double(row, 'mo'),
      tipoSolo: RowValues.text(row, 'tipo_solo'),
      dataCriacao: RowValues.date(row, 'data_criacao'),
    });
    RowValues.date(row, 'data_alteracao');
    return r;
  }

  /**
   * An analysis without data is written with the current date, while the object itself stays
   * unchanged.
   */
  toMap(): Row {
    const v = (n: Nutriente | undefined) => toSql(n?.valor);
    const u = (n: Nutriente | undefined) => toSql(n?.unidade);
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      id_solicitante: toSql(this.solicitante?.id),
      id_propriedade: toSql(this.propriedade?.id),
      id_campo: toSql(this.campo?.id),
      area: toSql(this.area),
      data: DateCodec.format(this.data ?? DateCodec.now()),
      vHAl: v(this.hidroAlumi),
      uHAl: u(this.hidroAlumi),
      vH: v(this.hidrogenio),
      uH: u(this.hidrogenio),
      vAl: v(this.aluminio),
      uAl: u(this.aluminio),
      vCa: v(this.calcio),
      uCa: u(this.calcio),
      vMg: v(this.magnesio),
      uMg: u(this.magnesio),
      vK: v(this.potassio),
      uK: u(this.potassio),
      eK: toSql(this.potassio?.extrator?.id),
      vNa: v(this.sodio),
      uNa: u(this.sodio),
      vP: v(this.fosforo),
      uP: u(this.fosforo),
      eP: toSql(this.fosforo?.extrator?.id),
      pH: toSql(this.pH),
      mo: toSql(this.mo),
      tipo_solo: toSql(this.tipoSolo),
      ...dateColumns(this.dataCriacao),
    };
  }

  /** CTC = H+Al + Ca + Mg + K + Na; a missing value counts as 0. */
  get ctc(): number {
    // hidroAlumi already holds H and Al together, so hidrogenio and aluminio stay out of the sum.
    // Only valor is added and unidade is ignored, so the five values must share one unit. With
    // H+Al 3, Ca 4, Mg 2, K 0.5 and Na 0.5 the result is 10.
    return (
      AnaliseApi._valor(this.hidroAlumi) +
      AnaliseApi._valor(this.calcio) +
      AnaliseApi._valor(this.magnesio) +
      AnaliseApi._valor(this.potassio) +
      AnaliseApi._valor(this.sodio)
    );
  }

  /** Base saturation in percent; none when the CTC is 0. */
  get v(): number | undefined {
    // The same terms as ctc without hidroAlumi: with Ca 4, Mg 2, K 0.5, Na 0.5 and H+Al 3, the
    // bases are 7 of 10, so v is 70 and pHAl is the other 30.
    const bases =
      AnaliseApi._valor(this.calcio) +
      AnaliseApi._valor(this.magnesio) +
      AnaliseApi._valor(this.potassio) +
      AnaliseApi._valor(this.sodio);
    return this._share(bases);
  }

  /** Share of Ca in the CTC, percent; none when the CTC is 0. */
  get pCa(): number | undefined {
    return this._share(AnaliseApi._valor(this.calcio));
  }

  get pMg(): number | undefined {
    return this._share(AnaliseApi._valor(this.magnesio));
  }

  get pK(): number | undefined {
    return this._share(AnaliseApi._valor(this.potassio));
  }

  get pHAl(): number | undefined {
    return this._share(AnaliseApi._valor(this.hidroAlumi));
  }

  get pNa(): number | undefined {
    return this._share(AnaliseApi._valor(this.sodio));
  }

  private _share(part: number): number | undefined {
    const ctc = this.ctc;
    // Without this test an analysis with no values would divide 0 by 0 and give NaN.
    if (ctc === 0) return undefined;
    return (part * 100) / ctc;
  }

  private static _valor(n: Nutriente | undefined): number {
    return n?.valor ?? 0;
  }
}
