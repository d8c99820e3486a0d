/*
 * Checks that a notification passes through the model unchanged, with its keys written in a fixed
 * order and absent ones filled with null.
 */
import { describe, expect, it } from 'vitest';
import { NotificatioListModel } from './NotificatioListModel';

describe('NotificatioListModel', () => {
  it('keeps every value as sent and writes the keys back in order', () => {
    // The keys are given out of order on purpose of the check below, and false values show that
    // nothing is cleared.
    const json = { related_module: 'hr', state: 'sent', id: 7, is_seen: false, title: 'T', name: false, sent_datetime: false, body: 'B' };
    const out = NotificatioListModel.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(['body', 'sent_datetime', 'name', 'title', 'is_seen', 'id', 'state', 'related_module']);
    // Compares values only, since toEqual ignores key order.
    expect(out).toEqual(json);
  });

  it('reads absent keys as null', () => {
    expect(NotificatioListModel.fromJson({ id: 1 }).toJson()).toEqual({
      body: null,
      sent_datetime: null,
      name: null,
      title: null,
      is_seen: null,
      id: 1,
      state: null,
      related_module: null,
    });
  });
});
