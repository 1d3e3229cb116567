/**
 * Reads an e-mail message code (MATMSG:TO:a;SUB:s;BODY:b;;) by the position of
 * its pieces, not by their labels. A backslash escapes nothing: every semicolon
 * and colon cuts. A field a piece does not have is absent.
 */
export interface Matmsg {
  to?: string;
  subject?: string;
  body?: string;
}

export function readMatmsg(info: string): Matmsg {
  const pieces = info.split(';');
  return {
    to: field(pieces[0], 2),
    subject: field(pieces[1], 1),
    body: field(pieces[2], 1),
  };
}

/** Field `index` of `piece` cut at colons; a missing piece has no fields. */
function field(piece: string | undefined, index: number): string | undefined {
  return piece?.split(':')[index];
}
