/**
 * An icon drawing imported as text (`with { loader: 'text' }`), as the address ion-icon reads without a
 * request: for the few icons of the first screen, whose drawings must not wait for a request of their own.
 */
export function inlineIcon(drawing: string): string {
  return 'data:image/svg+xml;utf8,' + drawing;
}
