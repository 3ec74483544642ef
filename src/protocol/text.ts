/** True for the first half of a surrogate pair. */
export function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The text cut to at most `max` UTF-16 code units (as the server counts), never inside a
 * surrogate pair. A cut text is a fresh copy: a slice would keep the whole original alive.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  const codes: number[] = [];
  for (let i = 0; i < end; i += 1) codes.push(text.charCodeAt(i));
  return String.fromCharCode(...codes);
}
