import { textForm } from '../../core/text';
import { config } from '../../config';

interface VcardPerson {
  name: unknown;
  last_name: unknown;
  phone: unknown;
  mail: unknown;
}

type OfficeSettings = Pick<typeof config, 'companyWeb' | 'officeStreet' | 'officeCity' | 'officePostalCode' | 'officeCountry'>;

/**
 * A value as vCard 3.0 text: a line break, ";" or "," inside it would start a new line or component
 * (a second card even), so each is written with a backslash, and a backslash itself is doubled.
 */
function vcardText(value: unknown): string {
  return textForm(value)
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[;,]/g, (c) => '\\' + c);
}

/** The card's QR content: eight lines joined by a line feed, values in their text form. */
export function workIdVcard(p: VcardPerson, office: OfficeSettings = config): string {
  const v = vcardText;
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${v(p.name)};${v(p.last_name)};;`,
    `TEL;TYPE=CELL:+976 ${v(p.phone)}`,
    `EMAIL:${v(p.mail)}`,
    `URL:${office.companyWeb}`,
    `ADR;TYPE=work:;;${v(office.officeStreet)};${v(office.officeCity)};;${v(office.officePostalCode)};${v(office.officeCountry)}`,
    'END:VCARD',
  ].join('\n');
}

/** The text as UTF-8 bytes, one character per byte: the QR drawer writes each character's low byte. */
export function utf8Binary(text: string): string {
  let out = '';
  for (const b of new TextEncoder().encode(text)) out += String.fromCharCode(b);
  return out;
}
