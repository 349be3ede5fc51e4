import type { PlaywrightTestOptions } from '@playwright/test';

/** The phone the app's browser tests run in: a 360x640 touch screen with a mobile user agent. */
export const PHONE: Partial<PlaywrightTestOptions> = {
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; TC52) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
};
