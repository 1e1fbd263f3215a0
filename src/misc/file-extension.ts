/** The text after the last point of a file name; the whole name when it has none. */
export function fileExtension(name: string): string {
  const point = name.lastIndexOf('.');
  return point < 0 ? name : name.slice(point + 1);
}

/** True when an accepted extension equals the file's, both lower-cased. */
export function hasAcceptedExtension(name: string, validFileExtensions: readonly string[] | null | undefined): boolean {
  const extension = fileExtension(name).toLowerCase();
  return (validFileExtensions ?? []).some((accepted) => String(accepted).toLowerCase() === extension);
}
