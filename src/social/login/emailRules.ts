// The checks the e-mail sign-in makes before it sends anything: the address's form and the mailed
// code's form.

// Local part: dot-joined runs without blanks and the special characters, or a quoted text. Domain:
// a bracketed dotted quad, or dot-terminated labels of letters, digits and hyphens before a top
// level of at least two letters.
const ADDRESS =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

/** The address test works on the lower-cased text; the caller trims the blanks first. */
export function isValidEmail(text: string): boolean {
  return ADDRESS.test(text.toLowerCase());
}

/** Exactly six decimal digits and nothing else; no blank is removed. */
export function isValidCode(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}
