/*
 * Checks the vCard text behind the work-ID code and the byte string handed to the QR drawer. The
 * first cases compare whole cards, fixing the order of the lines as well as their content. The
 * escaping cases put separators and line breaks into single values and check that the card keeps
 * its shape.
 */
import { describe, expect, it } from 'vitest';
import { utf8Binary, workIdVcard } from './vcard';

/**
 * Passed in place of the app's config, so the expected lines don't depend on its settings.
 */
const office = {
  companyWeb: 'https://www.example.mn',
  officeStreet: 'Чингисийн 24',
  officeCity: 'Улаанбаатар',
  officePostalCode: '14240',
  officeCountry: 'Монгол',
};
/**
 * The empty components hold their places: two before the street and one, the region, between city
 * and postal code.
 */
const ADR = 'ADR;TYPE=work:;;Чингисийн 24;Улаанбаатар;;14240;Монгол';

describe('work-ID vCard', () => {
  it.each([
    [
      'an employee',
      { name: 'Батбаяр', last_name: 'Ганболд', phone: '99112233', mail: 'bat@brenlos.mn' },
      'N:Батбаяр;Ганболд;;',
      'TEL;TYPE=CELL:+976 99112233',
      'EMAIL:bat@brenlos.mn',
    ],
    [
      'no phone (false) and no mail (null)',
      { name: 'Туул', last_name: 'Э', phone: false, mail: null },
      'N:Туул;Э;;',
      'TEL;TYPE=CELL:+976 false',
      'EMAIL:null',
    ],
  ])('%s', (_n, person, n, tel, email) => {
    const text = workIdVcard(person, office);
    expect(text).toBe(['BEGIN:VCARD', 'VERSION:3.0', n, tel, email, 'URL:https://www.example.mn', ADR, 'END:VCARD'].join('\n'));
    expect(text.endsWith('END:VCARD')).toBe(true);
    expect(text).not.toContain('\r');
  });

  // Values that would add lines, a second card or shifted components come out as one escaped value each.
  it.each([
    ['a new line in the name', { name: 'Бат\nTEL:+976 88888888', last_name: 'Г' }, 'N:Бат\\nTEL:+976 88888888;Г;;'],
    ['a second card in the mail', { mail: 'a@b.mn\r\nEND:VCARD\nBEGIN:VCARD' }, 'EMAIL:a@b.mn\\nEND:VCARD\\nBEGIN:VCARD'],
    ['a URL line in the phone', { phone: '9911\rURL:https://x.mn' }, 'TEL;TYPE=CELL:+976 9911\\nURL:https://x.mn'],
    ['";" and "," in the names', { name: 'А;Б', last_name: 'В,Г' }, 'N:А\\;Б;В\\,Г;;'],
    ['a backslash before a separator', { name: 'А\\;', last_name: 'Б' }, 'N:А\\\\\\;;Б;;'],
  ])('%s stays one value', (_n, values, line) => {
    // The row's values are spread last and replace the defaults, so each case names just the
    // fields it tests.
    const person = { name: 'Бат', last_name: 'Г', phone: '99112233', mail: 'bat@brenlos.mn', ...values };
    const lines = workIdVcard(person, office).split('\n');
    // A line break left raw in a value would raise the count above eight.
    expect(lines).toHaveLength(8);
    expect(lines).toContain(line);
    // Escaped text may still contain "END:VCARD", but in the middle of a line, where a reader does
    // not take it for the card's end.
    expect(lines.filter((l) => l.startsWith('BEGIN:') || l.startsWith('END:'))).toEqual(['BEGIN:VCARD', 'END:VCARD']);
    // N keeps the four fields it is written with: only an unescaped ";" separates them.
    expect(lines[2]!.split(/(?<!\\)(?:\\\\)*;/)).toHaveLength(4);
  });

  it('hands the QR drawer one character per UTF-8 byte', () => {
    // "A" is the single byte 41, while "б" takes two, D0 and B1, so two letters become three
    // characters.
    expect([...utf8Binary('Aб')].map((c) => c.charCodeAt(0))).toEqual([0x41, 0xd0, 0xb1]);
  });
});
