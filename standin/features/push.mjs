// A stand-in for the push service, for the browser build: a test (or a developer) sends a message
// with POST /fcm/send, and the app's browser push layer long-polls GET /fcm/poll for it.
//   POST /fcm/send   form fields: to (a device token) or topic, data (JSON object), notification (JSON, optional)
//   GET  /fcm/poll   ?token=<device token>&after=<last seq seen>&epoch=<epoch seen>
import { randomUUID } from 'node:crypto';
import { sendJson } from '../http-util.mjs';

const HOLD_MS = 15_000;

function parseJson(text, fallback) {
  if (text === undefined || text === '') return fallback;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const addressedTo = (token) => (m) => (m.to !== undefined ? m.to === token : true);

export const erpRoutes = {};

export const intranetRoutes = {
  '/fcm/send': {
    type: 'http',
    handler({ world, fields }, res) {
      const data = parseJson(fields.data, {});
      const notification = parseJson(fields.notification, null);
      if (!data || typeof data !== 'object' || Array.isArray(data) || notification === undefined) {
        sendJson(res, 400, { error: 'data must be a JSON object, notification JSON' });
        return;
      }
      if (!fields.to && !fields.topic) {
        sendJson(res, 400, { error: 'to or topic is required' });
        return;
      }
      const push = world.push;
      const message = {
        seq: ++push.seq,
        ...(fields.to ? { to: fields.to } : { topic: fields.topic }),
        data,
        ...(notification ? { notification } : {}),
      };
      push.messages.push(message);
      for (const wake of push.waiting.splice(0)) wake();
      sendJson(res, 200, { message_id: `${push.epoch}:${message.seq}` });
    },
  },

  '/fcm/poll': {
    type: 'http',
    async handler({ world, query }, res) {
      const push = world.push;
      const after = query.epoch === push.epoch && /^\d+$/.test(query.after ?? '') ? Number(query.after) : 0;
      const pending = () => push.messages.filter((m) => m.seq > after).filter(addressedTo(query.token ?? ''));
      if (pending().length === 0) {
        await new Promise((resolve) => {
          const timer = setTimeout(resolve, HOLD_MS);
          push.waiting.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      const messages = world.push === push ? pending() : [];
      sendJson(res, 200, {
        epoch: push.epoch,
        last: push.seq,
        messages: messages.map(({ data, notification }) => ({ data, ...(notification ? { notification } : {}) })),
      });
    },
  },
};

export function seed(world) {
  for (const wake of world.push?.waiting ?? []) wake();
  world.push = { epoch: randomUUID(), seq: 0, messages: [], waiting: [] };
}
