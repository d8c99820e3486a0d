// The new-password rule of registration and recovery, tested on the text as typed.
const RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;
export const RULE_TEXT = 'Том үсэг, жижиг үсэг, тоо 8 дээш урттай оруулна уу';

function ruled(emptyText: string) {
  return (value: string): string | null => {
    if (value === '') return emptyText;
    return RULE.test(value) ? null : RULE_TEXT;
  };
}

export const newPasswordValidator = ruled('Нууц үгээ оруулна уу');
export const confirmPasswordValidator = ruled('Батлах нууц үгээ оруулна уу');
