// The division list of the region picker: provinces, the prefectures of a province, the counties of a
// prefecture, read from the generated table, which is loaded the first time a picker needs it.

export interface Division {
  /** Six-digit code: two digits of province, two of prefecture, two of county. */
  code: string;
  name: string;
}

type County = [string, string];
type Prefecture = [string, string, County[]];
type Province = [string, string, Prefecture[]];
export interface DivisionAsset {
  revision: string;
  divisions: Province[];
}

export interface DivisionList {
  provinces(): Division[];
  prefectures(provinceCode: string): Division[];
  counties(prefectureCode: string): Division[];
}

export function divisionListOf(asset: DivisionAsset): DivisionList {
  const byProvince = new Map<string, Prefecture[]>();
  const byPrefecture = new Map<string, County[]>();
  const provinces: Division[] = [];
  for (const [p, name, prefectures] of asset.divisions) {
    provinces.push({ code: `${p}0000`, name });
    byProvince.set(`${p}0000`, prefectures);
    for (const [f, , counties] of prefectures) byPrefecture.set(`${p}${f}00`, counties);
  }
  return {
    provinces: () => provinces.slice(),
    prefectures: (code) =>
      (byProvince.get(code) ?? []).map(([f, name]) => ({ code: `${code.slice(0, 2)}${f}00`, name })),
    counties: (code) =>
      (byPrefecture.get(code) ?? []).map(([c, name]) => ({ code: `${code.slice(0, 4)}${c}`, name })),
  };
}

let loading: Promise<DivisionList> | null = null;

/** The division list of revision 201607, loaded once, as its own chunk. */
export function loadDivisions(): Promise<DivisionList> {
  loading ??= import('@/assets/divisions-201607.json').then((m) =>
    divisionListOf(m.default as unknown as DivisionAsset),
  );
  loading.catch(() => (loading = null));
  return loading;
}
