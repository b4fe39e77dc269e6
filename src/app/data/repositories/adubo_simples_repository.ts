import { AduboSimplesApi } from '../models/adubo_simples_api';
import { compareCodes, database, insertRecord, mapInOrder } from './repository_support';

export class AduboSimplesRepository {
  constructor(readonly table: string = 'tb_adubo_simples') {}

  /** The simple fertilisers of a type, each with its type, ordered by name by character codes. */
  async select(idTipoAdubo: number): Promise<AduboSimplesApi[]> {
    const rows = await (
      await database()
    ).query(this.table, {
      where: 'id_tipo_adubo = ?',
      whereArgs: [idTipoAdubo],
    });
    const list = await mapInOrder(rows, (r) => AduboSimplesApi.fromMap(r));
    return list.sort((a, b) => compareCodes(a.nome, b.nome));
  }

  insertApi(adubo: AduboSimplesApi): Promise<AduboSimplesApi> {
    return insertRecord(this.table, adubo);
  }
}
