// The product range the app carries built in (the tables of builtInFamilies.ts),
// expanded by buildProductInformation. Pictures and documents are paths under
// the maker's site root ("media/..."); `link` turns them into addresses, and
// `videoLink` turns a video id into a link on the video service. Every name,
// text and id here is the app's own.
import { FAMILIES, type LineRow, type LiteratureKind, type LiteratureRow } from './builtInFamilies';
import type { LiteratureItem, ProductLine, ProductTypeInfo, SeriesLiterature } from './types';

/**
 * Makes the stem of a line's file names: "Kestrel RS" gives "kestrel-rs". Each run of other
 * characters becomes one hyphen, so removing a single one at either end is enough. Renaming a line
 * therefore changes its picture and document addresses.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');

/**
 * The "-2" kinds let a line carry a second brochure or video: both share the type shown to
 * readers, while FILE_OF keeps their file names apart.
 */
const TYPE_OF: Record<LiteratureKind, string | undefined> = {
  brochure: 'brochure',
  'brochure-2': 'brochure',
  video: 'video',
  'video-2': 'video',
  manual: 'manual',
  parts_book: 'parts_book',
  notes: undefined,
};

const FILE_OF: Record<LiteratureKind, string> = {
  brochure: 'brochure',
  'brochure-2': 'brochure-2',
  video: 'video',
  'video-2': 'video-2',
  manual: 'manual',
  parts_book: 'parts-book',
  notes: 'notes',
};

type Link = (path: string) => string;

function literatureItem(lineSlug: string, row: LiteratureRow, link: Link, videoLink: Link): LiteratureItem {
  const type = TYPE_OF[row.kind];
  const ownersOnly = type === 'manual' || type === 'parts_book';
  // The video id decides here, not the kind; an empty id falls through to the document branch.
  if (row.video) {
    return {
      name: row.name,
      type,
      url: videoLink(row.video),
      thumbnail: link(`media/img/video/${row.video}.png`),
      is_public: 1,
    };
  }
  const file = `${lineSlug}-${FILE_OF[row.kind]}.pdf`;
  // When a row is marked both retired and slow, retired wins.
  const folder = row.retired ? 'media/docs/retired/' : row.slow ? 'media/docs/slow/' : 'media/docs/';
  // Manuals and parts books get an empty thumbnail unless their row asks for one.
  const withThumbnail = !ownersOnly || row.thumbnail === true;
  return {
    name: row.name,
    ...(type ? { type } : {}),
    url: link(`${folder}${file}`),
    thumbnail: withThumbnail ? link(`media/img/thumbs/${lineSlug}-${FILE_OF[row.kind]}.png`) : '',
    is_public: ownersOnly ? 0 : 1,
  };
}

function seriesLiterature(line: LineRow, lineSlug: string, link: Link): SeriesLiterature {
  const result: SeriesLiterature = {};
  for (const [id, { manual: withManual }] of Object.entries(line.series?.arrays ?? {})) {
    const entry = (type: string, label: string, file: string): LiteratureItem => ({
      name: `${line.name} ${label}, series ${id}`,
      type,
      url: link(`media/docs/${lineSlug}-series-${id}-${file}.pdf`),
      thumbnail: '',
      is_public: 0,
    });
    result[id] = [entry('parts_book', 'Parts Book', 'parts-book')];
    if (withManual) result[id].push(entry('manual', 'Manual', 'manual'));
  }
  // References are written after the lists, so an id found in both ends up as a reference. They
  // are stored unresolved, and the reader follows from_id.
  for (const [id, from] of Object.entries(line.series?.references ?? {})) {
    result[id] = { inherit: true, from_id: from };
  }
  return result;
}

/**
 * Optional parts are left out as keys rather than set to undefined. Picture numbers start at 1 and
 * follow the model's position: the second model's first picture ends in "-2-1.png", so reordering
 * models changes their addresses. The ids and features are the table's own arrays, not copies, and
 * are frozen along with the finished record by builtIn.ts.
 */
function productLine(line: LineRow, link: Link, videoLink: Link): ProductLine {
  const lineSlug = slug(line.name);
  return {
    name: line.name,
    ...(line.noImage ? {} : { image: link(`media/img/lines/${lineSlug}.png`) }),
    active: line.inactive ? 0 : 1,
    models: line.models.map(([name, pictures], m) => ({
      name,
      images: Array.from({ length: pictures }, (_, n) =>
        link(`media/img/models/${lineSlug}-${m + 1}-${n + 1}.png`),
      ),
    })),
    wcs_product_ids: line.ids ?? [],
    description: { title: `About the ${line.name}`, content: line.about.join('\n') },
    features: line.features,
    at_a_glance: line.features.slice(0, 1),
    up_close: [],
    information_sections: [{ title: 'Service', content: 'Ask your Tarrow distributor for a service plan.' }],
    product_literature: line.literature.map((row) => literatureItem(lineSlug, row, link, videoLink)),
    ...(line.series ? { product_literature_series: seriesLiterature(line, lineSlug, link) } : {}),
  };
}

/**
 * Makes new records at each call and keeps nothing; caching and freezing are left to
 * getBuiltInProductInformation.
 */
export function buildProductInformation(link: Link, videoLink: Link): ProductTypeInfo[] {
  return FAMILIES.map((family) => ({
    type: family.type,
    name: family.name,
    image: link(`media/img/families/${family.type}.png`),
    units: family.lines.map((line) => productLine(line, link, videoLink)),
  }));
}
