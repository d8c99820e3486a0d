/**
 * Field checks that return the message to show, or null when the value passes. The domain needs no
 * dot, so "a@b" passes, while "a@-b.mn" fails because a label may not start with a hyphen.
 */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** The e-mail field's check, shared by sign-in, registration and recovery. */
export function emailValidator(value: string): string | null {
  if (value === '') return 'И-мэйл хаягаа оруулна уу';
  if (!EMAIL.test(value)) return 'И-мэйл хаягын формат буруу байна';
  return null;
}

export function passwordValidator(value: string): string | null {
  return value === '' ? 'Нууц үгээ оруулна уу' : null;
}
