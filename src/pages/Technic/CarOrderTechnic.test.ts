/*
 * Pins down the two pure rules behind a vehicle card: which label and colour its status chip gets,
 * and which action its button offers. Both are called directly with plain values, so no component
 * is rendered. The tables run the same checks over company and rented cards to keep their
 * differences visible.
 */
import { describe, expect, it } from 'vitest';
import { cardAction, statusLabel, type CardKind } from './CarOrderTechnic';

describe('vehicle card status chip', () => {
  const NEAR_BLACK = '#0F0F0F';
  // Each kind of card ends its trip with its own word; the other kind's word means nothing to it.
  const cards: { kind: CardKind; done: string; notDone: string; unknown: string }[] = [
    { kind: 'company', done: 'finish', notDone: 'finished', unknown: 'Ноорог 3' },
    { kind: 'rented', done: 'finished', notDone: 'finish', unknown: 'Ноорог' },
  ];

  it.each(cards)('a $kind card reads the steps before the end alike', ({ kind }) => {
    expect([statusLabel(kind, 'created'), statusLabel(kind, 'going'), statusLabel(kind, 'draft')]).toEqual([
      { label: 'Үүсгэсэн', color: NEAR_BLACK },
      { label: 'Замд яваа', color: '#EC7E4B' },
      { label: 'Ноорог', color: NEAR_BLACK },
    ]);
  });

  it.each(cards)('a $kind card shows its own end word green, and the other word as it shows any unknown one', (card) => {
    expect(statusLabel(card.kind, card.done)).toEqual({ label: 'Дууссан', color: '#00B283' });
    // The other kind's end word has its own branch in statusLabel, yet must give the same result
    // as these unknown words, the empty string included.
    for (const status of [card.notDone, 'cancel', 'false', '']) {
      expect(statusLabel(card.kind, status)).toEqual({ label: card.unknown, color: NEAR_BLACK });
    }
  });
});

// The rows fix the precedence of the rules. A company order in technical_distribution offers start
// even when the card says finish, while a rented one in that state offers nothing; once the order
// is going, the card's status decides for both kinds.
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
