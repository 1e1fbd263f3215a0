/** One piece of the offline notice: plain text, or the text of a link. */
export interface OfflineTextPiece {
  text: string;
  isUrl: boolean;
  /** A link's position among the links (its address's place in the address list); a plain piece's running number. */
  index: number;
}
