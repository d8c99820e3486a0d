/*
 * Guards the structure of the terms data, not its wording: the order of kinds, the numbering of
 * sections and clauses, and the punctuation of clause labels. An edit to the terms that adds,
 * drops or renumbers a row fails here.
 */
import { describe, expect, it } from 'vitest';
import { TERMS_ROWS } from './termsRows';

const kinds = TERMS_ROWS.map((r) => r.kind);

describe('TERMS_ROWS', () => {
  it('opens with the heading and two paragraphs, ends with the space, and has nine sections of seventeen clauses', () => {
    expect(kinds.slice(0, 3)).toEqual(['heading', 'paragraph', 'paragraph']);
    expect(kinds.at(-1)).toBe('space');
    // Leaves out the three opening rows and the closing space, so just sections and clauses
    // remain.
    const body = kinds.slice(3, -1);
    expect(new Set(body)).toEqual(new Set(['section', 'clause']));
    expect(body.filter((k) => k === 'section')).toHaveLength(9);
    expect(body.filter((k) => k === 'clause')).toHaveLength(17);
    // Every section has a clause under it.
    expect(body.join(' ')).not.toMatch(/section (section|$)/);
    expect(body[body.length - 1]).toBe('clause');
  });

  it('numbers the sections from 1 and each clause after its section, from 1', () => {
    // Running counters, compared with the numbers written in the text.
    let section = 0;
    let clause = 0;
    for (const row of TERMS_ROWS) {
      if (row.kind === 'section') {
        expect(row.text.startsWith(`${section + 1}.\t`)).toBe(true);
        section++;
        // Clause numbers restart under a new section.
        clause = 0;
      } else if (row.kind === 'clause') {
        clause++;
        // Strips an optional point and tab from the end: "4.1.\t" and "2.1" become "4.1" and
        // "2.1".
        expect(row.label.replace(/\.?\t?$/, '')).toBe(`${section}.${clause}`);
      }
    }
  });

  it('writes clause labels as the text has them: 2.1 without its point, a tab in sections 4, 6, 7, 8 and 9', () => {
    const labels = TERMS_ROWS.flatMap((r) => (r.kind === 'clause' ? [r.label] : []));
    expect(labels.filter((l) => !/\.\t?$/.test(l))).toEqual(['2.1']);
    // The section number is the part before the first point, so "4.1.\t" gives 4.
    const tabbed = new Set(labels.filter((l) => l.endsWith('\t')).map((l) => Number(l.split('.')[0])));
    expect([...tabbed]).toEqual([4, 6, 7, 8, 9]);
    // A section's clauses are written alike.
    for (const s of tabbed) expect(labels.filter((l) => l.startsWith(`${s}.`)).every((l) => l.endsWith('.\t'))).toBe(true);
  });
});
