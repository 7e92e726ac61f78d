/**
 * A content file that does not have the shape the app reads: a broken layer of the encoding or a
 * record that breaks the typing rules. Shipped files are produced by the content build, so this
 * always points at a broken build, never at something the user did.
 */
export class ContentFormatError extends Error {
  override readonly name = 'ContentFormatError';
}
