// The meetings' slide sets, built into the app. Each set's PDFs lie in a
// folder of their own, named by its slug, under the setting
// `presentationsBaseUrl`. No imports: the stand-in's media script reads it too.

export interface PresentationFile {
  name: string;
  url: string;
}

export interface PresentationSet {
  name: string;
  files: PresentationFile[];
}

export const SALES_SUMMIT_2019 = 'sales-summit-2019';

const SETS: Record<string, { name: string; files: [title: string, file: string][] }> = {
  [SALES_SUMMIT_2019]: {
    name: '2019 Sales Summit',
    files: [
      ['PIPEvo', 'pipevo.pdf'],
      ['Complete Vantor Overview', 'complete-vantor-overview.pdf'],
      ['Complete Vantor Deep Dive', 'complete-vantor-deep-dive.pdf'],
      ['Contract Training', 'contract-training.pdf'],
      ['ZEV Update', 'zev-update.pdf'],
      ['Driving Success in Sales', 'driving-success-in-sales.pdf'],
      ['Purpose & Outcome', 'purpose-and-outcome.pdf'],
      ['Tarrow Advantage', 'tarrow-advantage.pdf'],
      ['Rotaries', 'rotaries.pdf'],
    ],
  },
};

// exactly one "/" between the setting and the set's folder
const folderOf = (baseUrl: string, slug: string) =>
  baseUrl === '' ? `${slug}/` : `${baseUrl.replace(/\/+$/, '')}/${slug}/`;

// The table with every file's full address under the given folder.
export function presentationSets(baseUrl: string): Record<string, PresentationSet> {
  return Object.fromEntries(
    Object.entries(SETS).map(([slug, set]) => [
      slug,
      {
        name: set.name,
        files: set.files.map(([name, file]) => ({ name, url: `${folderOf(baseUrl, slug)}${file}` })),
      },
    ]),
  );
}

// The files of the set a slug names; none for anything else (no slug, an
// unknown one, or a name the table only inherits, such as "constructor").
export function presentationFiles(slug: unknown, sets: Record<string, PresentationSet>): PresentationFile[] {
  if (typeof slug !== 'string' || !Object.prototype.hasOwnProperty.call(sets, slug)) return [];
  return sets[slug].files;
}
