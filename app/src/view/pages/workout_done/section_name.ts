import type { SectionProvider } from '@/view/provider/section_provider';

/** The name of a loaded section; empty when the section is not loaded or has no name. */
export function sectionNameOf(sections: SectionProvider, sectionId: number | undefined): string {
  if (sectionId === undefined) return '';
  try {
    return sections.getCacheSectionFromId(sectionId).name ?? '';
  } catch {
    return '';
  }
}
