/** The fixed lists the pickers offer. */

/** The eight soil texture classes, stored whole in an analysis. */
export const TIPOS_SOLO: readonly string[] = [
  '1 - Textura arenosa - menos de 7% de argila',
  '2 - Textura arenosa - 7% a 15% de argila',
  '3 - Textura média - 15% a 25% de argila',
  '4 - Textura média - 25% a 35% de argila',
  '5 - Argiloso - 35% a 47% de argila',
  '6 - Argiloso - 47% a 60% de argila',
  '7 - Muito argiloso - 60% a 70% de argila',
  '8 - Muito argiloso - mais de 70% de argila',
];

/** The lime types with their range texts. */
export const TIPOS_CALCARIO: ReadonlyArray<readonly [string, string]> = [
  ['Calcítico', '1% a 5% de MgO e 45% a 55% de CaO'],
  ['Dolomítico', '13% a 21% de MgO e 25% a 35% de CaO'],
  ['Magnesiano', '5% a 12% de MgO e 40% a 42% de CaO'],
];

/** Crop;tolerated Al saturation;Ca+Mg needed;a fourth number (read by nobody). */
export const CULTURAS_CALAGEM: readonly string[] = [
  'Brachiaria brizantha;25;1.5;45',
  'Brachiaria decunbens;30;1.0;40',
  'Café;25;3.5;60',
  'Cana-de-açucar;30;3.5;60',
  'Cebola;5.0;3.0;60',
  'Citros;5.0;3.0;70',
  'Eucalipto;45;1.0;30',
  'Feijão;20;2.0;50',
  'Hortaliças;5.0;3.0;70',
  'Milho;15;2.0;50',
  'Soja;20;2.0;50',
  'Tomate;5.0;3.0;70',
  'Trigo;15;2.0;50',
];

/** The target pH values of the liming methods. */
export const PH_DESEJADOS: readonly number[] = [5.5, 6.0, 6.5];

/** The planter makers with their cities, in no particular order (the picker sorts them). */
export const FABRICANTES_SEMEADORAS: ReadonlyArray<readonly [string, string]> = [
  ['Baldan', 'Matão - SP'],
  ['Buffalo', 'Horizontina - RS'],
  ['Cadioli', 'Maringá - PR'],
  ['Caiçara', 'Santa Rosa - RS'],
  ['Case IH', 'Curitiba - PR'],
  ['Civemag', 'Maringá - PR'],
  ['Civemasa', 'Palotina - PR'],
  ['Cremasco', 'Matão - SP'],
  ['Fabrisul', 'Não-Me-Toque - RS'],
  ['Farmtech', 'Panambi - RS'],
  ['IPACOL', 'Tupanciretã - RS'],
  ['Imasa', 'Dourados - MS'],
  ['Imasa Implementos Agrícolas', 'Dourados - MS'],
  ['JF Equipamentos Agrícolas', 'Itapira - SP'],
  ['JF Fenix', 'Santa Maria - RS'],
  ['JF Indústria e Comércio', 'Itapira - SP'],
  ['JF Máquinas Agrícolas', 'Santa Maria - RS'],
  ['Jan', 'Colombo - PR'],
  ['Jan Implementos Agrícolas', 'Colombo - PR'],
  ['John Deere', 'Horizontina - RS'],
  ['Jumil', 'Santa Rosa - RS'],
  ['KF', 'Cândido Godói - RS'],
  ['Kamaq', 'Cascavel - PR'],
  ['Kercheval', 'Porto Alegre - RS'],
  ['Knapik', 'Pato Branco - PR'],
  ['Kuhn', 'Sertãozinho - SP'],
  ['Kverneland', 'Jaboticabal - SP'],
  ['Külzer e Kliemann', 'Toledo - PR'],
  ['Maqterra', 'Sertãozinho - SP'],
  ['Massey Ferguson', 'Canoas - RS'],
  ['Metasa', 'Não-Me-Toque - RS'],
  ['Montana', 'Santa Rosa - RS'],
  ['New Holland Agriculture', 'Curitiba - PR'],
  ['Nogueira', 'Itapira - SP'],
  ['Piccin', 'Espumoso - RS'],
  ['Plantei', 'Não-Me-Toque - RS'],
  ['Santa Izabel', 'Ibirubá - RS'],
  ['Semagril', 'São Miguel do Oeste - SC'],
  ['Semeadeira MaqTronic', 'Passo Fundo - RS'],
  ['Semeato', 'Passo Fundo - RS'],
  ['Sfil', 'São Miguel do Oeste - SC'],
  ['Stara', 'Não-Me-Toque - RS'],
  ['Sulcador', 'Concórdia - SC'],
  ['Tatu Agro', 'Marília - SP'],
  ['Tatu Implementos Agrícolas', 'Marília - SP'],
  ['Tatu Marchesan', 'Marília - SP'],
  ['Terra Forte', 'Santa Rosa - RS'],
  ['Titan', 'Passo Fundo - RS'],
  ['Valtra', 'Sorocaba - SP'],
  ['Vence Tudo', 'Santa Rosa - RS'],
  ['Vence Tudo Agro', 'Santa Rosa - RS'],
];
