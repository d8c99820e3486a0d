import { describe, expect, it } from 'vitest';
import { TERMS_ROWS } from './termsRows';

describe('TERMS_ROWS', () => {
  it('holds a heading, two paragraphs, nine sections with seventeen clauses, then the space', () => {
    expect(TERMS_ROWS).toHaveLength(30);
    expect(TERMS_ROWS.map((r) => r.kind).join(' ')).toBe(
      [
        'heading',
        'paragraph',
        'paragraph',
        ...[2, 2, 2, 2, 2, 2, 1, 2, 2].flatMap((n) => ['section', ...Array(n).fill('clause')]),
        'space',
      ].join(' '),
    );
  });

  it('labels clauses as written: 2.1 without its point, a tab after sections 4, 6, 7, 8 and 9', () => {
    const labels = TERMS_ROWS.flatMap((r) => (r.kind === 'clause' ? [r.label] : []));
    expect(labels).toEqual([
      '1.1.',
      '1.2.',
      '2.1',
      '2.2.',
      '3.1.',
      '3.2.',
      '4.1.\t',
      '4.2.\t',
      '5.1.',
      '5.2.',
      '6.1.\t',
      '6.2.\t',
      '7.1.\t',
      '8.1.\t',
      '8.2.\t',
      '9.1.\t',
      '9.2.\t',
    ]);
  });
});
