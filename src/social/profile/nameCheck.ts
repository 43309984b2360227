// The check a new name passes before it is sent: at least two ASCII letters, and between the first
// and the last of them at most one stretch of other characters, directly after the first letter;
// the rest up to the last letter is ASCII letters and digits. Letters outside A to Z count as other
// characters.

const ACCEPTED = /^[^A-Za-z]*[A-Za-z][^A-Za-z0-9]*[A-Za-z0-9]*[A-Za-z][^A-Za-z]*$/;

/** The name as it is checked and sent: blanks at both ends trimmed. */
export function trimmedName(typed: unknown): string {
  return typeof typed === 'string' ? typed.trim() : '';
}

export function isAcceptedName(name: string): boolean {
  return ACCEPTED.test(name);
}
