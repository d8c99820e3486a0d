/*
 * Checks which page, if any, a push message's data leads to, by passing raw data through the
 * payload model and then pushTarget, as a tap does once its JSON is parsed. A table pairs each
 * data map with the exact target, null meaning that no page opens. A last test pins the keys the
 * model writes.
 */
import { describe, expect, it } from 'vitest';
import { NotificatioPayloadModel } from './data/model/NotificationModels/NotificatioPayloadModel';
import { pushTarget } from './pushMessages';

const target = (data: Record<string, unknown>) => pushTarget(NotificatioPayloadModel.fromJson(data));

describe('the page a tapped message opens', () => {
  // Rows that fit two rules fix their order: with is_mass '1' the leave id 5 is ignored, even when
  // there is no address to open. Ids are compared as numbers, so '501' has to come out as 501.
  const CASES: [string, Record<string, unknown>, ReturnType<typeof pushTarget>][] = [
    [
      'mass with a web address',
      { is_mass: '1', data_url: 'https://news.example.mn/a?b=1' },
      { kind: 'newsletter', url: 'https://news.example.mn/a?b=1' },
    ],
    [
      'mass wins over the leave kind',
      { is_mass: '1', data_url: 'http://n.mn/', data_type: 'leave', data_id: '5' },
      { kind: 'newsletter', url: 'http://n.mn/' },
    ],
    ['mass without an address opens nothing, even for leave', { is_mass: '1', data_type: 'leave', data_id: '5' }, null],
    ['mass with an empty address', { is_mass: '1', data_url: '' }, null],
    ['mass with a script address', { is_mass: '1', data_url: 'javascript:alert(1)' }, null],
    ['mass with a data address', { is_mass: '1', data_url: 'data:text/html,<b>x</b>' }, null],
    ['leave with digits', { data_type: 'leave', data_id: '501' }, { kind: 'leave', id: 501 }],
    ['leave with a JSON number', { data_type: 'leave', data_id: 501 }, { kind: 'leave', id: 501 }],
    ['leave with "12.0"', { data_type: 'leave', data_id: '12.0' }, null],
    ['leave with a sign', { data_type: 'leave', data_id: '-3' }, null],
    ['leave without an id', { data_type: 'leave' }, null],
    ['news opens the leave-requests page', { data_type: 'news', is_mass: '0' }, { kind: 'leaveList' }],
    [
      'is_mass compared by its text: the number 1 counts',
      { is_mass: 1, data_url: 'https://n.mn/' },
      { kind: 'newsletter', url: 'https://n.mn/' },
    ],
    ['an unknown kind', { data_type: 'survey' }, null],
    ['nothing at all', {}, null],
  ];
  // One test per row, so a failure carries its label and the remaining rows still run.
  for (const [label, data, expected] of CASES) {
    it(label, () => expect(target(data)).toEqual(expected));
  }

  // The unknown key x is dropped, while the three keys missing from the input are still written.
  it('reads and writes the four keys in order', () => {
    expect(Object.keys(NotificatioPayloadModel.fromJson({ is_mass: '1', x: 1 }).toJson())).toEqual([
      'data_type',
      'data_url',
      'data_id',
      'is_mass',
    ]);
  });
});
