/** The special characters a password must contain one of. */
export const PASSWORD_SPECIAL_CHARS = `!"$%'()+,-./:;<=>?@[]^_{|}~`;

// Every listed character escaped inside the class, so that "-", "]" and "^" count as themselves.
const charsClass = `[${PASSWORD_SPECIAL_CHARS.replace(/[\\\]^[-]/g, '\\$&')}]`;

/** The password rules, each searched anywhere in the text. */
export const ChangePasswordFormRegExp = {
  min: /.{6,}$/,
  letters: /(?=.*[a-zA-Z])/,
  nums: /(?=.*[0-9])/,
  chars: new RegExp(`(?=.*${charsClass})`),
  /** All four at once. */
  get combineAll(): RegExp {
    return COMBINE_ALL;
  },
};

const COMBINE_ALL = new RegExp(
  [
    ChangePasswordFormRegExp.letters,
    ChangePasswordFormRegExp.nums,
    ChangePasswordFormRegExp.chars,
    ChangePasswordFormRegExp.min,
  ]
    .map((r) => r.source)
    .join(''),
);
