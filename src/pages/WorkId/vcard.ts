import { textForm } from '../../core/text';
import { config } from '../../config';

export interface VcardPerson {
  name: unknown;
  last_name: unknown;
  phone: unknown;
  mail: unknown;
}

export type OfficeSettings = Pick<typeof config, 'companyWeb' | 'officeStreet' | 'officeCity' | 'officePostalCode' | 'officeCountry'>;

/** The card's QR content: eight lines joined by a line feed, values in their text form. */
export function workIdVcard(p: VcardPerson, office: OfficeSettings = config): string {
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${textForm(p.name)};${textForm(p.last_name)};;`,
    `TEL;TYPE=CELL:+976 ${textForm(p.phone)}`,
    `EMAIL:${textForm(p.mail)}`,
    `URL:${office.companyWeb}`,
    `ADR;TYPE=work:;;${office.officeStreet};${office.officeCity};;${office.officePostalCode};${office.officeCountry}`,
    'END:VCARD',
  ].join('\n');
}

/** The text as UTF-8 bytes, one character per byte: the QR drawer writes each character's low byte. */
export function utf8Binary(text: string): string {
  let out = '';
  for (const b of new TextEncoder().encode(text)) out += String.fromCharCode(b);
  return out;
}
