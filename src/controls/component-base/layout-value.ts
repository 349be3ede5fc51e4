/** A text that stands for a number of pixels: an optional minus, digits, an optional point and digits. */
const PIXEL_TEXT = /^-?\d+\.?\d*$/;

/**
 * The CSS text of a size or position: nothing gives the empty text; a number gives itself in
 * pixels (12.5 gives "12.5px"); a text that is a plain number gives its integer part in pixels
 * (" 100 " gives "100px", "12.7" gives "12px"); any other text comes back trimmed ("50%", "auto").
 * Only numbers and texts are layout values; anything else gives the empty text.
 */
export function qyLayoutValue(value: unknown): string {
  if (typeof value === 'number') return `${value}px`;
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return PIXEL_TEXT.test(text) ? `${Number.parseInt(text, 10)}px` : text;
}
