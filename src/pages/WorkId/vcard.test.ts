import { describe, expect, it } from 'vitest';
import { utf8Binary, workIdVcard } from './vcard';

const office = {
  companyWeb: 'https://www.example.mn',
  officeStreet: 'Чингисийн 24',
  officeCity: 'Улаанбаатар',
  officePostalCode: '14240',
  officeCountry: 'Монгол',
};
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

  it('hands the QR drawer one character per UTF-8 byte', () => {
    expect([...utf8Binary('Aб')].map((c) => c.charCodeAt(0))).toEqual([0x41, 0xd0, 0xb1]);
  });
});
