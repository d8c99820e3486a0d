import { describe, expect, it } from 'vitest';
import { cardAction, statusLabel, type CardKind } from './CarOrderTechnic';

describe('vehicle card status chip', () => {
  it.each([
    ['company', 'created', 'Үүсгэсэн', '#0F0F0F'],
    ['company', 'going', 'Замд яваа', '#EC7E4B'],
    ['company', 'draft', 'Ноорог', '#0F0F0F'],
    ['company', 'finish', 'Дууссан', '#00B283'],
    ['company', 'finished', 'Ноорог 3', '#0F0F0F'],
    ['company', 'cancel', 'Ноорог 3', '#0F0F0F'],
    ['rented', 'created', 'Үүсгэсэн', '#0F0F0F'],
    ['rented', 'going', 'Замд яваа', '#EC7E4B'],
    ['rented', 'finish', 'Ноорог', '#0F0F0F'],
    ['rented', 'finished', 'Дууссан', '#00B283'],
    ['rented', 'false', 'Ноорог', '#0F0F0F'],
  ] as [CardKind, string, string, string][])('%s card, status %s → %s', (kind, status, label, color) => {
    expect(statusLabel(kind, status)).toEqual({ label, color });
  });
});

describe('vehicle card action', () => {
  it.each([
    ['company', 'technical_distribution', 'finish', 'start'],
    ['company', 'technical_distribution', 'going', 'start'],
    ['company', 'going', 'created', 'start'],
    ['company', 'going', 'going', 'finish'],
    ['company', 'going', 'draft', null],
    ['company', 'done', 'finish', null],
    ['company', 'sent_dispatcher', 'created', null],
    ['rented', 'technical_distribution', 'created', null],
    ['rented', 'sent_dispatcher', 'going', 'delete'],
    ['rented', 'technic_chosen', 'finished', 'start'],
    ['rented', 'going', 'created', 'start'],
    ['rented', 'going', 'going', 'finish'],
    ['rented', 'going', 'finished', null],
  ] as [CardKind, string, string, string | null][])('%s card, order %s, status %s → %s', (kind, state, status, action) => {
    expect(cardAction(kind, state, status)).toBe(action);
  });
});
