/** Standard Base64 of the bytes: "=" padding, no line breaks, no prefix. */
export function bytesToBase64(bytes: Uint8Array): string {
  // In slices: spreading a whole large file into one call would overflow the argument stack.
  const SLICE = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
