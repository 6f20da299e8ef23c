/*
 * Turns the section slugs into one flat style lookup, so a slug added to sectionSlugs with its
 * colour key gets its styles here.
 */
import { Colors, sectionColorKeys, sectionSlugs, type SectionSlug } from '../Colors';

type SectionStyles = { [S in SectionSlug as `textColor-${S}`]: { color: string } } & {
  [S in SectionSlug as `borderColor-${S}`]: { borderColor: string };
} & { [S in SectionSlug as `backgroundColor-${S}`]: { backgroundColor: string } };

// Three styles per menu-section slug, coloured by the slug's nav... key.
export function sectionStyles(): SectionStyles {
  const entries = sectionSlugs.flatMap((slug) => {
    const color = Colors[sectionColorKeys[slug]];
    return [
      [`textColor-${slug}`, { color }],
      [`borderColor-${slug}`, { borderColor: color }],
      [`backgroundColor-${slug}`, { backgroundColor: color }],
    ];
  });
  // Object.fromEntries loses the exact key names, so the cast restores them; a new kind of entry
  // must also be added to SectionStyles.
  return Object.fromEntries(entries) as SectionStyles;
}
