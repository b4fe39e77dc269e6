// Builds the two JSON assets of the sanitary-void screen from the files in scripts/data/:
//   municipios-ibge.csv       uf,codigo_ibge,nome of every municipality (official spelling)
//   vazio-sanitario-2023.md   the periods of the ordinance and the municipality lists of its regions
// A later ordinance is a change of those files: run `node scripts/build_vazio_assets.mjs`.
// `--check` writes nothing and fails when the assets differ from what the sources give.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The 27 federative units; their names are those the void file must use. */
export const UNIDADES = {
  AC: 'Acre',
  AL: 'Alagoas',
  AP: 'Amapá',
  AM: 'Amazonas',
  BA: 'Bahia',
  CE: 'Ceará',
  DF: 'Distrito Federal',
  ES: 'Espírito Santo',
  GO: 'Goiás',
  MA: 'Maranhão',
  MT: 'Mato Grosso',
  MS: 'Mato Grosso do Sul',
  MG: 'Minas Gerais',
  PA: 'Pará',
  PB: 'Paraíba',
  PR: 'Paraná',
  PE: 'Pernambuco',
  PI: 'Piauí',
  RJ: 'Rio de Janeiro',
  RN: 'Rio Grande do Norte',
  RS: 'Rio Grande do Sul',
  RO: 'Rondônia',
  RR: 'Roraima',
  SC: 'Santa Catarina',
  SP: 'São Paulo',
  SE: 'Sergipe',
  TO: 'Tocantins',
};

const collator = new Intl.Collator('pt-BR');
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** A list the notes call unconfirmed for this ordinance is left out: no region is filled by a guess. */
const UNCONFIRMED = /not yet confirmed|not confirmed against/i;

function fail(message) {
  throw new Error(message);
}

/** Every municipality by its IBGE code, and the names of each state. */
export function readMunicipios(csv) {
  const byCode = new Map();
  const byUf = new Map();
  const lines = csv.split(/\r?\n/).filter((l) => l.trim() !== '');
  if (lines[0].trim() !== 'uf,codigo_ibge,nome') fail(`cabeçalho inesperado: ${lines[0]}`);
  for (const line of lines.slice(1)) {
    const a = line.indexOf(',');
    const b = line.indexOf(',', a + 1);
    const uf = line.slice(0, a).trim();
    const code = line.slice(a + 1, b).trim();
    const nome = line.slice(b + 1).trim();
    if (!(uf in UNIDADES) || !/^\d{7}$/.test(code) || nome === '') fail(`linha inválida: ${line}`);
    byCode.set(code, { uf, nome });
    if (!byUf.has(uf)) byUf.set(uf, []);
    byUf.get(uf).push(nome);
  }
  return { byCode, byUf };
}

/** The rows of the table of periods: state, UF, region (or null), start, end. */
function readPeriodos(md) {
  const rows = [];
  for (const line of md.split(/\r?\n/)) {
    if (!line.startsWith('|')) continue;
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
    if (cells.length < 5 || !DATE.test(cells[3])) continue;
    const [estado, uf, regiao, start, end] = cells;
    if (!DATE.test(end)) fail(`fim inválido: ${line}`);
    if (UNIDADES[uf] !== estado) fail(`estado "${estado}" não corresponde a ${uf}`);
    rows.push({
      estado,
      uf,
      regiao: regiao === '—' || regiao === '' ? null : regiao.replace(/\s*\(\d+\)\s*$/, ''),
      start,
      end,
    });
  }
  return rows;
}

/**
 * The confirmed municipality codes of each region, by "UF/Região X". A region section is a
 * "### Região X — start to end" heading inside a "## State (...)" section; its lists are runs of
 * "- Name (code)" lines, each taken unless the paragraph before it calls it unconfirmed.
 */
function readListas(md) {
  const listas = new Map();
  let uf;
  let regiao;
  let paragraph = '';
  let inList = false;
  let skip = false;
  for (const line of md.split(/\r?\n/)) {
    const h2 = /^## (.+?)(?: \(|$)/.exec(line);
    if (h2) {
      uf = Object.keys(UNIDADES).find((k) => UNIDADES[k] === h2[1].trim());
      regiao = undefined;
      continue;
    }
    const h3 = /^### (Região [IVX]+) — (\S+) to (\S+)/.exec(line);
    if (h3) {
      regiao = uf ? { key: `${uf}/${h3[1]}`, start: h3[2], end: h3[3] } : undefined;
      if (regiao && !listas.has(regiao.key)) listas.set(regiao.key, { ...regiao, codes: [] });
      paragraph = '';
      inList = false;
      continue;
    }
    if (line.startsWith('#')) {
      regiao = undefined;
      continue;
    }
    if (!regiao) continue;
    const item = /^- .*\((\d{7})\)/.exec(line);
    if (item) {
      if (!inList) skip = UNCONFIRMED.test(paragraph);
      inList = true;
      if (!skip) listas.get(regiao.key).codes.push(item[1]);
      continue;
    }
    if (inList) paragraph = '';
    inList = false;
    paragraph = line.trim() === '' ? paragraph : `${paragraph} ${line}`;
  }
  return listas;
}

/** Both assets as values: `{ estados }` and the array of void entries. */
export function buildAssets(csv, md) {
  const { byCode, byUf } = readMunicipios(csv);
  const estados = Object.entries(UNIDADES)
    .sort((a, b) => collator.compare(a[1], b[1]))
    .map(([sigla, nome]) => ({ sigla, nome, cidades: [...(byUf.get(sigla) ?? [])].sort(collator.compare) }));

  const listas = readListas(md);
  const vazio = [];
  for (const p of readPeriodos(md)) {
    if (p.start > p.end) fail(`${p.estado} ${p.regiao ?? ''}: início depois do fim`);
    let entry = vazio.find((v) => v.estado === p.estado);
    if (!entry) vazio.push((entry = { estado: p.estado, regioes: [] }));
    const regiao = { start: p.start, end: p.end };
    if (p.regiao) regiao.regiao = p.regiao;
    const lista = p.regiao ? listas.get(`${p.uf}/${p.regiao}`) : undefined;
    if (lista && (lista.start !== p.start || lista.end !== p.end)) {
      fail(`${p.estado} ${p.regiao}: datas da lista diferem da tabela`);
    }
    regiao.cidades = (lista?.codes ?? []).map((code) => {
      const m = byCode.get(code) ?? fail(`código ${code} desconhecido`);
      if (m.uf !== p.uf) fail(`${m.nome} (${code}) não é de ${p.uf}`);
      return m.nome;
    });
    entry.regioes.push(regiao);
  }
  return { estadosCidades: { estados }, vazio };
}

function text(value) {
  return `${JSON.stringify(value, null, 1)}\n`;
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const read = (f) => readFileSync(join(root, 'scripts/data', f), 'utf8');
  const { estadosCidades, vazio } = buildAssets(read('municipios-ibge.csv'), read('vazio-sanitario-2023.md'));
  const out = {
    'public/assets/others/estados-cidades.json': text(estadosCidades),
    'public/assets/others/estados-cidades-vazio.json': text(vazio),
  };
  const check = process.argv.includes('--check');
  let stale = false;
  for (const [file, body] of Object.entries(out)) {
    const path = join(root, file);
    if (check) {
      let old = '';
      try {
        old = readFileSync(path, 'utf8');
      } catch {
        // missing counts as stale
      }
      if (old !== body) {
        console.error(`${file} está desatualizado`);
        stale = true;
      }
    } else {
      writeFileSync(path, body);
      console.log(`${file}: escrito`);
    }
  }
  if (stale) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
