/** A custom mask rule: a pattern one character must match, or a test of one character. */
export type QyKitMaskRule = RegExp | ((char: string) => boolean);

/** Custom mask rules by mask character; they add to the built-in rules and may replace them. */
export type QyKitMaskRules = Record<string, QyKitMaskRule>;

interface SlotRule {
  test: (char: string) => boolean;
  required: boolean;
}

function pattern(regExp: RegExp): (char: string) => boolean {
  return (char) => regExp.test(char);
}

/** The built-in mask characters: what each accepts and whether it must be filled. */
const BUILT_IN_RULES: Readonly<Record<string, SlotRule>> = {
  '0': { test: pattern(/^\d$/), required: true },
  '9': { test: pattern(/^[\d\s]$/), required: false },
  '#': { test: pattern(/^[\d\s+-]$/), required: false },
  L: { test: pattern(/^\p{L}$/u), required: true },
  '?': { test: pattern(/^[\p{L}\s]$/u), required: false },
  '&': { test: pattern(/^\S$/u), required: true },
  C: { test: pattern(/^.$/u), required: false },
  A: { test: pattern(/^[\p{L}\d]$/u), required: true },
  a: { test: pattern(/^[\p{L}\d\s]$/u), required: false },
};

/** One position of a mask: a fixed character or a slot the user fills. */
type MaskToken = { literal: string } | { rule: SlotRule };

/** The user's characters, one per mask position; literals and unfilled slots hold null. */
export type QyKitMaskChars = (string | null)[];

/** The characters after an edit and where the caret goes. */
export interface QyKitMaskEdit {
  chars: QyKitMaskChars;
  caret: number;
}

function customRule(rule: QyKitMaskRule): SlotRule {
  const test = rule instanceof RegExp ? (char: string) => new RegExp(rule.source, rule.flags.replace('g', '')).test(char) : rule;
  return { test: (char) => test(char) === true, required: true };
}

/**
 * A parsed input mask. Each character of the mask is one position of the shown text: a rule
 * character ("0" digit, "9" digit or blank, "#" digit, blank, + or -, "L" letter, "?" letter or
 * blank, "&" any non-blank, "C" any, "A" letter or digit, "a" letter, digit or blank, or a custom
 * rule) is a slot, anything else (or a character after "\") is shown as it is.
 */
export class QyKitMask {
  private readonly tokens: MaskToken[] = [];

  constructor(mask: string | null | undefined, rules?: QyKitMaskRules | null) {
    const custom: Record<string, SlotRule> = {};
    if (rules && typeof rules === 'object') {
      for (const [char, rule] of Object.entries(rules)) {
        if (rule instanceof RegExp || typeof rule === 'function') custom[char] = customRule(rule);
      }
    }
    const chars = [...(mask ?? '')];
    for (let index = 0; index < chars.length; index++) {
      const char = chars[index];
      if (char === '\\' && index + 1 < chars.length) {
        this.tokens.push({ literal: chars[++index] });
        continue;
      }
      const rule = custom[char] ?? BUILT_IN_RULES[char];
      this.tokens.push(rule ? { rule } : { literal: char });
    }
  }

  /** Whether there is no mask: the box takes free text. */
  get isFree(): boolean {
    return this.tokens.length === 0;
  }

  /** Nothing filled in. */
  blank(): QyKitMaskChars {
    return this.tokens.map(() => null);
  }

  /** Whether no slot is filled. */
  isEmpty(chars: QyKitMaskChars): boolean {
    return chars.every((char) => char === null);
  }

  /** Whether every slot that must be filled is. */
  isComplete(chars: QyKitMaskChars): boolean {
    return this.tokens.every((token, index) => !('rule' in token) || !token.rule.required || chars[index] !== null);
  }

  /** The shown text: literals, filled slots, and the prompt character in the others. */
  display(chars: QyKitMaskChars, prompt: string | null | undefined): string {
    const promptChar = [...(prompt ?? '')][0] ?? ' ';
    return this.tokens.map((token, index) => ('literal' in token ? token.literal : (chars[index] ?? promptChar))).join('');
  }

  /**
   * The value: empty while no slot is filled; otherwise each slot's character or, unfilled, the
   * placeholder, with the literals only when asked for.
   */
  value(chars: QyKitMaskChars, includeLiterals: boolean, promptPlaceholder: string | null | undefined): string {
    if (this.isEmpty(chars)) return '';
    return this.tokens
      .map((token, index) => ('literal' in token ? (includeLiterals ? token.literal : '') : (chars[index] ?? promptPlaceholder ?? ' ')))
      .join('');
  }

  /**
   * The characters a value stands for, read as `value` writes it: with literals, a character equal
   * to the position's literal is passed over; the placeholder and characters a slot does not
   * accept leave the slot unfilled.
   */
  fromValue(text: string | null | undefined, includeLiterals: boolean, promptPlaceholder: string | null | undefined): QyKitMaskChars {
    const chars = this.blank();
    const source = [...(text ?? '')];
    let next = 0;
    this.tokens.forEach((token, index) => {
      if (next >= source.length) return;
      if ('literal' in token) {
        if (includeLiterals && source[next] === token.literal) next++;
        return;
      }
      const char = source[next++];
      if (char !== promptPlaceholder && token.rule.test(char)) chars[index] = char;
    });
    return chars;
  }

  /**
   * Types the text at the selection: the selected slots are emptied, then each character fills the
   * next slot that accepts it; a character equal to a literal in its way steps over it, others are
   * dropped. The caret ends after the last character placed, past any literals that follow.
   */
  insert(chars: QyKitMaskChars, start: number, end: number, text: string): QyKitMaskEdit {
    const result = this.cleared(chars, start, end);
    let position = start;
    for (const char of text) {
      while (position < this.tokens.length) {
        const token = this.tokens[position];
        if ('literal' in token) {
          position++;
          if (token.literal === char) break;
          continue;
        }
        if (token.rule.test(char)) result[position++] = char;
        break;
      }
    }
    while (position < this.tokens.length && 'literal' in this.tokens[position]) position++;
    return { chars: result, caret: Math.min(position, this.tokens.length) };
  }

  /** Backspace: empties the selected slots, or else the slot before the caret. */
  deleteBackward(chars: QyKitMaskChars, start: number, end: number): QyKitMaskEdit {
    if (start < end) return { chars: this.cleared(chars, start, end), caret: start };
    for (let index = start - 1; index >= 0; index--) {
      if ('rule' in this.tokens[index]) return { chars: this.cleared(chars, index, index + 1), caret: index };
    }
    return { chars: [...chars], caret: start };
  }

  /** Delete: empties the selected slots, or else the slot at or after the caret. */
  deleteForward(chars: QyKitMaskChars, start: number, end: number): QyKitMaskEdit {
    if (start < end) return { chars: this.cleared(chars, start, end), caret: start };
    for (let index = start; index < this.tokens.length; index++) {
      if ('rule' in this.tokens[index]) return { chars: this.cleared(chars, index, index + 1), caret: index + 1 };
    }
    return { chars: [...chars], caret: start };
  }

  /**
   * Where typing at the caret starts: a caret past the first open slot, with only open slots
   * between, moves back to it, so typing continues the entry instead of landing at the click.
   */
  typingStart(chars: QyKitMaskChars, caret: number): number {
    const first = this.firstOpenSlot(chars);
    return caret > first && chars.slice(first, caret).every((char) => char === null) ? first : caret;
  }

  /** The first unfilled slot, or the end. */
  firstOpenSlot(chars: QyKitMaskChars): number {
    const index = this.tokens.findIndex((token, position) => 'rule' in token && chars[position] === null);
    return index < 0 ? this.tokens.length : index;
  }

  /** The characters a shown text (edited by the browser itself) stands for: its non-prompt characters typed anew. */
  fromDisplay(text: string, prompt: string | null | undefined): QyKitMaskChars {
    const promptChar = [...(prompt ?? '')][0] ?? ' ';
    return this.insert(this.blank(), 0, 0, [...text].filter((char) => char !== promptChar).join('')).chars;
  }

  private cleared(chars: QyKitMaskChars, start: number, end: number): QyKitMaskChars {
    return chars.map((char, index) => (index >= start && index < end ? null : char));
  }
}
