/** One invoice or rent notice. */
export interface OcrResult {
  typ?: string;
  period?: string;
  /** due date */
  forFalloDatum?: string;
  aviTyp?: string;
  kontoNr?: string;
  ocrRef?: string;
  ocr?: string;
  attBetalaText?: string;
  kvarAttBetala?: number;
  kvarAttBetalaText?: string;
  senasteInbetalningsdatum?: string;
  reskontraNr?: string;
  fakturaNrDef?: string;
}
