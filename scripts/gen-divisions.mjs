// Writes the two division assets from the GB/T 2260 table of revision 201607 in node_modules/gb2260:
//   src/assets/divisions-201607.json  the region picker's table: no 710000/810000/820000, no empty level
//     (a prefecture without counties holds itself as its one county);
//   src/assets/region-table.json      the static region table: every province, 710000/810000/820000 with
//     themselves as their one city and district, prefectures without counties kept with none.
// Both are nested lists of [two-digit part, name, children]; a code is the parts joined, padded with "00".
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const REVISION = '201607';
const WITHOUT = ['710000', '810000', '820000'];

const source = JSON.parse(readFileSync(join(ROOT, 'node_modules/gb2260/lib', `${REVISION}.json`), 'utf8'));
const codes = Object.keys(source)
  .filter((c) => /^\d{6}$/.test(c))
  .sort();

const isProvince = (c) => c.endsWith('0000');
const isPrefecture = (c) => !isProvince(c) && c.endsWith('00');

function tree() {
  const provinces = [];
  for (const p of codes.filter(isProvince)) {
    const prefectures = [];
    for (const f of codes.filter((c) => isPrefecture(c) && c.startsWith(p.slice(0, 2)))) {
      const counties = codes
        .filter((c) => !c.endsWith('00') && c.startsWith(f.slice(0, 4)))
        .map((c) => [c.slice(4), source[c]]);
      prefectures.push([f.slice(2, 4), source[f], counties]);
    }
    provinces.push([p.slice(0, 2), source[p], prefectures]);
  }
  return provinces;
}

function pickerTable() {
  return tree()
    .filter(([p]) => !WITHOUT.includes(`${p}0000`))
    .map(([p, name, prefectures]) => [
      p,
      name,
      prefectures.map(([f, fname, counties]) => [f, fname, counties.length ? counties : [['00', fname]]]),
    ]);
}

function regionTable() {
  return tree().map(([p, name, prefectures]) =>
    WITHOUT.includes(`${p}0000`) && prefectures.length === 0
      ? [p, name, [['00', name, [['00', name]]]]]
      : [p, name, prefectures],
  );
}

const write = (file, data) =>
  writeFileSync(
    join(ROOT, 'src/assets', file),
    `${JSON.stringify({ revision: REVISION, divisions: data })}\n`,
  );
write(`divisions-${REVISION}.json`, pickerTable());
write('region-table.json', regionTable());
