import type { Page } from '@playwright/test';

/** A box in page pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A colour as red, green and blue from 0 to 255. */
export type Rgb = [number, number, number];

/** Parses a computed colour such as "rgb(0, 151, 167)". */
export function rgbOf(cssColour: string): Rgb {
  const parts = cssColour.match(/\d+(\.\d+)?/g)?.map(Number) ?? [];
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

/** Whether two colours differ by at most `tolerance` in every channel. */
export function isNear(colour: Rgb, expected: Rgb, tolerance = 24): boolean {
  return colour.every((value, index) => Math.abs(value - expected[index]) <= tolerance);
}

/**
 * The pixels of a region of the page as drawn on screen, one RGB triple per CSS pixel. The
 * screenshot is decoded by the page itself, so no image library is needed here.
 */
async function pixelsOf(page: Page, clip: Box): Promise<{ width: number; height: number; rgb: number[] }> {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const rgba = context.getImageData(0, 0, image.width, image.height).data;
    const rgb: number[] = [];
    for (let index = 0; index < rgba.length; index += 4) rgb.push(rgba[index], rgba[index + 1], rgba[index + 2]);
    return { width: image.width, height: image.height, rgb };
  }, `data:image/png;base64,${png.toString('base64')}`);
}

/** The colour drawn at one point of the page. */
export async function colourAt(page: Page, x: number, y: number): Promise<Rgb> {
  const { rgb } = await pixelsOf(page, { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 });
  return [rgb[0], rgb[1], rgb[2]];
}

/** The smallest box, in page pixels, around every pixel of `region` drawn near `colour`; undefined when there is none. */
export async function boxOfColour(page: Page, region: Box, colour: Rgb, tolerance = 40): Promise<Box | undefined> {
  const { width, height, rgb } = await pixelsOf(page, region);
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const index = (y * width + x) * 3;
      if (!isNear([rgb[index], rgb[index + 1], rgb[index + 2]], colour, tolerance)) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  if (right < left) return undefined;
  return { x: region.x + left, y: region.y + top, width: right - left + 1, height: bottom - top + 1 };
}
