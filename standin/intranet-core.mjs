// Intranet routes of the token, registration, password recovery and news.

import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import { VERIFY_CODE } from './data.mjs';
import { landscapePng } from './png.mjs';
import { send, sendHtml } from './http-util.mjs';

/**
 * In milliseconds, 86 400 000 for a day; the token's own exp field is in seconds, so issueTokens
 * divides by 1000.
 */
const ACCESS_LIFETIME_MS = 24 * 3600e3;
/**
 * Made anew each time the module is loaded, so signatures do not carry over a restart.
 */
const SIGNING_KEY = randomBytes(32);

const ok = (body) => ({ status: 200, body });
const created = (body) => ({ status: 201, body });
const refused = (message) => ({ status: 400, body: { message } });
const NOT_FOUND = { status: 404 }; // the plain HTML page of an unmatched address

// The REST framework's answer for absent or blank fields, or null when all are there.
function missingFields(fields, names) {
  // Collects every problem before answering, so a form with two empty fields gets both messages at
  // once. The values must be text, as trim is called on them; one made of spaces counts as blank.
  const problems = {};
  for (const name of names) {
    if (!(name in fields)) problems[name] = ['This field is required.'];
    else if (fields[name].trim() === '') problems[name] = ['This field may not be blank.'];
  }
  return Object.keys(problems).length ? { status: 400, body: problems } : null;
}

/**
 * Text is encoded as it stands and anything else as JSON first. base64url needs no escaping in a
 * header or address.
 */
const b64url = (value) => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');

/**
 * Builds a JWT: header and payload are encoded and joined by a dot, and the HMAC is taken over
 * that joined text, not over the raw JSON.
 */
function signedToken(payload) {
  const unsigned = `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(payload)}`;
  return `${unsigned}.${createHmac('sha256', SIGNING_KEY).update(unsigned).digest('base64url')}`;
}

/**
 * Signs both tokens and records the access token, with its user and expiry, in
 * world.intranet.tokens; the refresh token is just handed out. The payload counts in seconds, the
 * recorded expiry in milliseconds. The random jti keeps two sign-ins within the same second from
 * getting equal tokens.
 */
function issueTokens(world, user) {
  const iat = Math.floor(Date.now() / 1000);
  const access = signedToken({
    token_type: 'access',
    exp: iat + ACCESS_LIFETIME_MS / 1000,
    iat,
    jti: randomUUID().replace(/-/g, ''),
    user_id: user.id,
  });
  const refresh = signedToken({ token_type: 'refresh', exp: iat + 7 * 86400, iat, jti: randomUUID().replace(/-/g, ''), user_id: user.id });
  world.intranet.tokens.set(access, { userId: user.id, expires: Date.now() + ACCESS_LIFETIME_MS });
  return { access, refresh };
}

/**
 * Ignores case and outer spaces, so an address typed with a capital letter still finds its
 * account.
 */
const sameEmail = (a, b) => String(a).trim().toLowerCase() === String(b).trim().toLowerCase();
const accountByEmail = (world, email) => world.intranet.users.find((u) => sameEmail(u.email, email));
const employeeByEmail = (world, email) => world.erp.employees.find((e) => sameEmail(e.mail, email));

function accountById(world, text) {
  // Form fields are text, and Number alone is too generous: '' would become 0 and '1e3' 1000.
  // Anything but digits finds no account.
  if (!/^\d+$/.test(String(text))) return undefined;
  return world.intranet.users.find((u) => u.id === Number(text));
}

/**
 * An employee_id of null marks an account without an employee. That and an id with no match both
 * give undefined, which callers handle with ?. and ??.
 */
function employeeOfAccount(world, account) {
  return account.employee_id === null ? undefined : world.erp.employees.find((e) => e.id === account.employee_id);
}

/**
 * The employee's numbers come first, then the account's own; the Set drops the latter when it is
 * already among them. An account with neither gives an empty list.
 */
function phonesOf(world, account) {
  const emp = employeeOfAccount(world, account);
  return [...new Set([...(emp?.phones ?? []), ...(account.phone ? [account.phone] : [])])];
}

/**
 * The short entry for the news list. The thumbnail address has to match the
 * '/media/post/:id/:file' route at the end of the table.
 */
function newsItem(n, baseUrl) {
  return {
    id: n.id,
    title: n.title,
    publish_date: n.publish_date,
    publish_date_formatted: n.publish_date_formatted,
    image_thumbnail: `${baseUrl}/media/post/${n.id}/thumbnail.png`,
    num_likes: n.likes,
    num_comments: n.comments,
    is_video: n.video,
    is_featured: n.featured,
  };
}

/**
 * An item brings either a function that builds its HTML, given the base address, or plain
 * paragraphs. With paragraphs a picture goes after the first one: three paragraphs give text,
 * picture, text, text. A single paragraph gets no picture.
 */
function newsContent(n, baseUrl) {
  if (typeof n.html === 'function') return n.html(baseUrl);
  const [first, ...rest] = n.paragraphs.map((p) => `<p>${p}</p>`);
  const picture = rest.length ? `<p><img src="${baseUrl}/media/post/${n.id}/inline.png" alt="${n.title}"></p>` : '';
  return [first, picture, ...rest].join('\n');
}

export default {
  '/api/token': {
    method: 'POST',
    auth: 'none',
    handler({ world, fields }) {
      const missing = missingFields(fields, ['email', 'password']);
      if (missing) return missing;
      const user = accountByEmail(world, fields.email);
      // An unknown address, an inactive account and a wrong password get the same answer. An
      // account asked for through '/api/auth/register/brenlos' starts inactive and so stops here.
      if (!user || !user.active || user.password !== fields.password) {
        return { status: 401, body: { detail: 'No active account found with the given credentials' } };
      }
      const { access, refresh } = issueTokens(world, user);
      return ok({ refresh, is_employee: user.employee_id !== null, access });
    },
  },

  '/api/auth/register/check_email': {
    method: 'POST',
    auth: 'none',
    handler({ world, fields }) {
      const missing = missingFields(fields, ['email']);
      if (missing) return missing;
      const account = accountByEmail(world, fields.email);
      // The employee linked to the account comes first; the address is tried when there is no
      // account or no link. Without an account the left side is undefined, so ?? moves on to the
      // search by address.
      const emp = (account && employeeOfAccount(world, account)) ?? employeeByEmail(world, fields.email);
      // Three outcomes: an account exists, an employee exists without an account, or neither is
      // known.
      const message = account ? 'Бүртгэлтэй хэрэглэгч байна.' : emp ? 'Ажилтны бүртгэл үүсээгүй байна.' : 'Бүртгэлгүй и-мэйл хаяг байна.';
      return ok({
        message,
        is_registered: Boolean(account),
        intranet_user_id: account?.id ?? null,
        is_employee: Boolean(emp),
        employee_id: emp?.id ?? null,
        phone: account?.phone ?? emp?.phones[0] ?? null,
        is_erp_user: Boolean(emp && emp.user_id !== false),
        email: account?.email ?? fields.email.trim().toLowerCase(),
        phone_list: emp?.phones ?? [],
      });
    },
  },

  // A request for an account, which an administrator activates later.
  '/api/auth/register/brenlos': {
    method: 'POST',
    auth: 'none',
    handler({ world, fields }) {
      const missing = missingFields(fields, ['email', 'password', 'first_name', 'last_name', 'phone']);
      if (missing) return missing;
      // Accounts are looked up by address, and find returns the first match, so a second account
      // with the same address could not be reached.
      if (accountByEmail(world, fields.email)) return refused('Энэ и-мэйл хаягаар бүртгэл үүссэн байна.');
      // Starts inactive, so it cannot sign in yet. If an employee has the same address the account
      // is linked to them now; otherwise employee_id stays null.
      const account = {
        id: world.intranet.nextUserId++,
        email: fields.email.trim().toLowerCase(),
        password: fields.password,
        first_name: fields.first_name,
        last_name: fields.last_name,
        phone: fields.phone,
        employee_id: employeeByEmail(world, fields.email)?.id ?? null,
        active: false,
      };
      world.intranet.users.push(account);
      return created({ message: 'Бүртгэлийн хүсэлтийг хүлээн авлаа.', email: account.email });
    },
  },

  '/api/auth/register/create_user': {
    method: 'POST',
    auth: 'none',
    handler({ world, fields }) {
      const missing = missingFields(fields, ['employee_id', 'password']);
      if (missing) return missing;
      // Anything but digits skips the search and ends in the same refusal as an unknown id.
      const emp = /^\d+$/.test(fields.employee_id) ? world.erp.employees.find((e) => e.id === Number(fields.employee_id)) : undefined;
      if (!emp) return refused('Ажилтан олдсонгүй.');
      // Checks the link and the address, as an account may have been made under the employee's
      // address without being linked to them.
      if (world.intranet.users.some((u) => u.employee_id === emp.id || sameEmail(u.email, emp.mail))) {
        return refused('Энэ ажилтан бүртгэлтэй байна.');
      }
      // Names, address and phone come from the employee record; the form supplies just the id and
      // the password. Unlike a requested account, this one is active at once.
      const account = {
        id: world.intranet.nextUserId++,
        email: emp.mail,
        password: fields.password,
        first_name: emp.name,
        last_name: emp.last_name,
        phone: emp.phones[0] ?? null,
        employee_id: emp.id,
        active: true,
      };
      world.intranet.users.push(account);
      return created({ message: 'Бүртгэл амжилттай үүслээ.', intranet_user_id: account.id, email: account.email });
    },
  },

  '/api/v1/send_verify_email': {
    method: 'POST',
    auth: 'none',
    handler({ world, fields }) {
      const missing = missingFields(fields, ['email', 'intranet_user_id']);
      if (missing) return missing;
      const account = accountById(world, fields.intranet_user_id);
      if (!account) return refused('Хэрэглэгч олдсонгүй.');
      if (!sameEmail(account.email, fields.email)) return refused('И-мэйл хаяг таарахгүй байна.');
      // Codes are kept by account, not by channel, so a new one replaces the last, whether it went
      // out by email or SMS.
      world.intranet.codes.set(account.id, VERIFY_CODE);
      // Asking for a new code cancels an earlier passed check, so the password change has to wait
      // for this code.
      world.intranet.verified.delete(account.id);
      // The outbox entry stands for the message; nothing in this handler sends a real email.
      world.intranet.outbox.push({ channel: 'email', to: account.email, intranet_user_id: account.id, code: VERIFY_CODE });
      return ok({ message: 'Баталгаажуулах код таны и-мэйл хаяг руу илгээгдлээ.' });
    },
  },

  '/api/v1/send_verify_sms': {
    method: 'POST',
    auth: 'none',
    handler({ world, fields }) {
      const missing = missingFields(fields, ['phone', 'intranet_user_id']);
      if (missing) return missing;
      const account = accountById(world, fields.intranet_user_id);
      if (!account) return refused('Хэрэглэгч олдсонгүй.');
      // The number must belong to the account or its employee. It is compared without outer spaces
      // but otherwise character by character, so another way of writing the same number is
      // refused.
      if (!phonesOf(world, account).includes(fields.phone.trim())) return refused('Утасны дугаар бүртгэлгүй байна.');
      world.intranet.codes.set(account.id, VERIFY_CODE);
      world.intranet.verified.delete(account.id);
      world.intranet.outbox.push({ channel: 'sms', to: fields.phone.trim(), intranet_user_id: account.id, code: VERIFY_CODE });
      return ok({ message: 'Баталгаажуулах код таны утас руу илгээгдлээ.' });
    },
  },

  // A wrong code is an accepted reply carrying "error"; the app tells the two apart.
  '/api/v1/verify_email_code': {
    method: 'POST',
    auth: 'none',
    handler({ world, fields }) {
      const missing = missingFields(fields, ['code', 'intranet_user_id']);
      if (missing) return missing;
      const account = accountById(world, fields.intranet_user_id);
      if (!account) return refused('Хэрэглэгч олдсонгүй.');
      // SMS codes are checked here too, since both send routes store them under the account id.
      const issued = world.intranet.codes.get(account.id);
      if (!issued) return refused('Баталгаажуулах код илгээгдээгүй байна.');
      // The issued code stays after a wrong try, so the user can enter it again without asking for
      // a new one.
      if (fields.code.trim() !== issued) return ok({ error: 'Баталгаажуулах код буруу байна.' });
      // A code works once: sent again after a success it gets the refusal for a code that was not
      // issued. The account's entry in verified is what '/api/auth/forgot_password' looks for.
      world.intranet.codes.delete(account.id);
      world.intranet.verified.add(account.id);
      return ok({ message: 'Код баталгаажлаа.' });
    },
  },

  // Only an account that has just passed the code check may set a new password.
  '/api/auth/forgot_password': {
    method: 'POST',
    auth: 'none',
    handler({ world, fields }) {
      const missing = missingFields(fields, ['email', 'new_password', 'confirm_password']);
      if (missing) return missing;
      const account = accountByEmail(world, fields.email);
      if (!account) return refused('Хэрэглэгч олдсонгүй.');
      // Comes before the password is set and the passed check is used up, so a mistyped
      // confirmation can be corrected without a new code.
      if (fields.new_password !== fields.confirm_password) return refused('Нууц үг таарахгүй байна.');
      if (!world.intranet.verified.has(account.id)) return refused('Баталгаажуулах код шалгагдаагүй байна.');
      account.password = fields.new_password;
      // One passed check allows one change; the next needs a new code.
      world.intranet.verified.delete(account.id);
      return ok({ message: 'Нууц үг амжилттай солигдлоо.' });
    },
  },

  '/api/v1/post': {
    method: 'GET',
    auth: 'bearer',
    handler({ world, baseUrl }) {
      // All news goes out as a single page in stored order, so next and previous are null.
      const results = world.intranet.news.map((n) => newsItem(n, baseUrl));
      return ok({
        count: results.length,
        next: null,
        previous: null,
        num_pages: 1,
        current_page: 1,
        results,
        items_range: [1, results.length],
      });
    },
  },

  '/api/v1/post/detail/:id': {
    method: 'GET',
    auth: 'bearer',
    handler({ world, baseUrl, pathParams }) {
      // Two kinds of 404: an id that is not a number gets the plain page of an unmatched address,
      // while a number without news gets a JSON body below.
      if (!/^\d+$/.test(pathParams.id)) return NOT_FOUND;
      const n = world.intranet.news.find((item) => item.id === Number(pathParams.id));
      if (!n) return { status: 404, body: { detail: 'Not found.' } };
      return ok({
        id: n.id,
        title: n.title,
        content: newsContent(n, baseUrl),
        last_updated: n.last_updated,
        publish_date: n.publish_date,
        publish_date_formatted: n.publish_date_formatted,
        image_banner: `${baseUrl}/media/post/${n.id}/banner.png`,
        image_thumbnail: `${baseUrl}/media/post/${n.id}/thumbnail.png`,
        created: n.created,
        tags: n.tags.map(([id, name, slug]) => ({ id, created: n.created, name, last_updated: n.created, slug })),
      });
    },
  },

  // Uploaded pictures are public files, as the web server serves them.
  '/media/post/:id/:file': {
    type: 'http',
    // Writes to res itself instead of returning a status and body, because the reply is a binary
    // picture.
    handler({ world, pathParams }, res) {
      const n = world.intranet.news.find((item) => String(item.id) === pathParams.id);
      // The file name picks width and height: 'banner.png' gives 640 by 360. A name without a size
      // here ends in the 404 below.
      const size = { 'thumbnail.png': [320, 180], 'banner.png': [640, 360], 'inline.png': [240, 135] }[pathParams.file];
      if (!n || !size) {
        sendHtml(res, 404, 'Not Found', 'The requested resource was not found on this server.');
        return;
      }
      // The picture is drawn for each request from the item's two colours, so no image files are
      // needed.
      send(res, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }, landscapePng(n.sky, n.ground, ...size));
    },
  },
};
