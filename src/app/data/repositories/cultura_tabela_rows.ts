import type { DatabaseExecutor } from '../dependencias/database/connection';

/**
 * Deletes a crop table's row with its nutrient tables and their levels, classes and cells,
 * inside the caller's transaction; true when the crop-table row went.
 */
export async function deleteCulturaTabelaRows(txn: DatabaseExecutor, id: number): Promise<boolean> {
  const tabelas = await txn.rawQuery(
    'SELECT id FROM tb_nutriente_tabela_interpretacao WHERE id_cultura_tabela_interpretacao = ?',
    [id],
  );
  for (const t of tabelas) {
    const args = [t['id']];
    for (const child of ['tb_nutriente_solo', 'tb_nivel_solo', 'tb_teor_solo']) {
      await txn.delete(child, { where: 'id_nutriente_tabela_interpretacao = ?', whereArgs: args });
    }
  }
  await txn.delete('tb_nutriente_tabela_interpretacao', {
    where: 'id_cultura_tabela_interpretacao = ?',
    whereArgs: [id],
  });
  return (await txn.delete('tb_cultura_tabela_interpretacao', { where: 'id = ?', whereArgs: [id] })) > 0;
}
