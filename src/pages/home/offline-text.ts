import { OfflineTextPiece } from '../../modelsCustom/offline-text-piece.model';

// An opening tag, its attributes up to the first ">", and, on the same line, through its last closing tag.
const IMAGE_TAG = /<img(?!\w)[^>]*>+(?:.*<\/img>)?/gi;
const SCRIPT_TAG = /<script(?!\w)[^>]*>+(?:.*<\/script>)?/gi;

// The one anchor form the notice may hold: a two-part host with an optional closing "/", and a
// link text of one word or two joined by dots. Anything else stays as written, as text.
const ANCHOR = /<a\s*href="(\w+:\/\/\w+.?\w+\/*)"\s+target="\w+">(\w+\.*\w*)<\/a>/gi;

/** Removes picture and script tags from a notice text; nothing else is touched. */
export function cleanOfflineText(text: string): string {
  return text.replace(IMAGE_TAG, '').replace(SCRIPT_TAG, '');
}

export interface OfflineTextParts {
  pieces: OfflineTextPiece[];
  /** The links' addresses in text order; link piece n has its address at n. */
  urls: string[];
}

/** Splits a cleaned notice text into plain pieces and link pieces. */
export function splitOfflineText(text: string): OfflineTextParts {
  const anchors = [...text.matchAll(ANCHOR)];
  if (anchors.length === 0) {
    return { pieces: [{ text, isUrl: false, index: 0 }], urls: [] };
  }
  const pieces: OfflineTextPiece[] = [];
  const urls: string[] = [];
  let plainCount = 0;
  let from = 0;
  const addPlain = (stretch: string) => {
    const trimmed = stretch.trim();
    if (trimmed) {
      pieces.push({ text: trimmed + ' ', isUrl: false, index: plainCount++ });
    }
  };
  anchors.forEach((anchor, number) => {
    addPlain(text.slice(from, anchor.index));
    pieces.push({ text: anchor[2], isUrl: true, index: number });
    urls[number] = anchor[1];
    from = anchor.index + anchor[0].length;
  });
  addPlain(text.slice(from));
  return { pieces, urls };
}

/**
 * The notice's pieces for the stored text of the language: the cleaned text cut by `split`, or
 * the language's fallback when there is no text.
 */
export function offlineNotice(
  stored: string | boolean | null | undefined,
  lang: string | null | undefined,
  split: (cleaned: string) => OfflineTextPiece[],
): OfflineTextPiece[] {
  if (typeof stored !== 'string' || stored === '') {
    const fallback = lang === 'se' ? 'Text saknas' : 'Sorry, No text to display';
    return [{ text: fallback, isUrl: false, index: 0 }];
  }
  return split(cleanOfflineText(stored));
}
