// Errors of the stand-in ERP, shaped as the real server serialises its exceptions.

export class ErpError extends Error {
  /**
   * In the envelope the title becomes the outer message, while the Error message goes into data.
   * The defaults suit all the helpers below except sessionExpired, which sets its own code and
   * title.
   */
  constructor(name, message, { code = 200, title = 'Odoo Server Error' } = {}) {
    super(message);
    this.errorName = name;
    this.code = code;
    this.title = title;
  }
}

export const accessDenied = () => new ErpError('odoo.exceptions.AccessDenied', 'Access Denied');
export const accessError = (message) => new ErpError('odoo.exceptions.AccessError', message);
export const userError = (message) => new ErpError('odoo.exceptions.UserError', message);
export const sessionExpired = () =>
  new ErpError('odoo.http.SessionExpiredException', 'Session expired', { code: 100, title: 'Odoo Session Expired' });

// Python's int() on a JSON value, as the real controllers convert ids.
export function toInt(value) {
  if (Number.isInteger(value)) return value;
  // Surrounding spaces and a sign are accepted, so ' +12 ' gives 12. An empty string or '1.5'
  // falls through to the ValueError.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  if (typeof value === 'string') {
    throw new ErpError('builtins.ValueError', `invalid literal for int() with base 10: '${value}'`);
  }
  // typeof gives 'object' for null and arrays too, so both must be tested before the dict case.
  const pyType = value === null ? 'NoneType' : Array.isArray(value) ? 'list' : typeof value === 'object' ? 'dict' : typeof value;
  throw new ErpError('builtins.TypeError', `int() argument must be a string, a bytes-like object or a real number, not '${pyType}'`);
}

/**
 * The frames are fixed text; only the last line varies. The empty final element gives the text its
 * closing newline.
 */
function traceback(name, message) {
  return [
    'Traceback (most recent call last):',
    '  File "/opt/erp/odoo/http.py", line 1638, in _serve_db',
    '    return service_model.retrying(self._serve_ir_http, self.env)',
    '  File "/opt/erp/odoo/http.py", line 1665, in _serve_ir_http',
    '    response = self.dispatcher.dispatch(rule.endpoint, args)',
    `${name}: ${message}`,
    '',
  ].join('\n');
}

/**
 * Expects an ErpError, since code, title and errorName are read straight from it; the server wraps
 * other exceptions first. The id is null when the request could not be parsed.
 */
export function errorEnvelope(id, err) {
  return {
    jsonrpc: '2.0',
    id,
    error: {
      code: err.code,
      message: err.title,
      data: {
        name: err.errorName,
        debug: traceback(err.errorName, err.message),
        message: err.message,
        arguments: [err.message],
        context: {},
      },
    },
  };
}
