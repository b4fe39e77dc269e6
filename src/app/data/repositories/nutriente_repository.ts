/*
 * Looks up one nutrient row by id and builds its record; without a row the result is undefined.
 */
import { NutrienteApi } from '../models/nutriente_api';
import { selectRowById } from './repository_support';

export class NutrienteRepository {
  constructor(readonly table: string = 'tb_nutriente') {}

  async selectById(id: number): Promise<NutrienteApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? NutrienteApi.fromMap(row) : undefined;
  }
}
