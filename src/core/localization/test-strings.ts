/** How test strings are made: texts grown by a ratio, filled and marked at their end. */
export interface QyLocalizationTestOptions {
  /** Read by nothing: writing the test options always makes test strings. */
  testEnabled: boolean;
  /** How much a text grows, as a share of its length. */
  testExpandRatio: number;
  /** The least length of a test string. */
  testMinChars: number;
  /** The character a text is filled with. */
  testFillChar: string;
  /** The character that ends a test string. */
  testEndingChar: string;
}

/** The test options of a new localisation service. */
export const QY_DEFAULT_TEST_OPTIONS: Readonly<QyLocalizationTestOptions> = {
  testEnabled: false,
  testExpandRatio: 1.3,
  testMinChars: 8,
  testFillChar: '$',
  testEndingChar: '!',
};

/**
 * The text grown to show how a longer translation would fit: n plus n × ratio (rounded, halves
 * up) characters, at least the minimum, filled and ended with the ending character.
 */
export function qyTestString(value: unknown, options: QyLocalizationTestOptions): string {
  const text = String(value ?? '');
  const length = text.length;
  const target = Math.max(length + Math.round(length * options.testExpandRatio), options.testMinChars);
  if (target <= length) return text;
  const filled = target - length > 1 ? target - 1 : target;
  return text.padEnd(filled, options.testFillChar) + options.testEndingChar;
}
