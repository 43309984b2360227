// Which chat lines the lobby shows and how it tells them apart. A private line (text, "###" and the
// recipient's id) shows only to its sender and its recipient, as on the round screen.

/** A line is known by its sender and its arrival: two lines in one millisecond are still two. */
export function lineKey(senderId: number, receivedTime: number | undefined): string {
  return `${senderId}:${receivedTime ?? ''}`;
}

/** Public lines show to everyone; a private one only to its sender and its recipient. */
export function isLineForPlayer(senderId: number, recipientId: number | undefined, ownId: number | undefined): boolean {
  if (recipientId === undefined || recipientId === null) return true;
  if (ownId === undefined) return false;
  return ownId === senderId || ownId === recipientId;
}
