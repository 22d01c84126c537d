import type { ReactNode } from 'react';
import { Fonts } from '../../../common/constants/Fonts';
import { u } from '../../../common/constants/units';

/** A titled part of the curation settings: the title in medium weight, the content under it. */
export function CurationSection({ title, content }: { title: string; content: ReactNode }) {
  return (
    <section
      className="curation-section"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <h3 style={{ ...Fonts.body1, fontWeight: 500, margin: `0 0 ${u(12)}` }}>{title}</h3>
      <div style={{ alignSelf: 'stretch', textAlign: 'left' }}>{content}</div>
    </section>
  );
}
