import type { TextInputInstance } from 'react-native';

export const CODE_LENGTH = 6;

/** The code boxes' inputs, by position, for moving the focus between them. */
export type CodeBoxHandles = { current: (TextInputInstance | null)[] };

export type CodeChange = {
  code: string;
  /** The box to move the focus to, or null to keep it. */
  focus: number | null;
  /** True when a digit was typed or pasted (not a clearing). */
  entered: boolean;
};

/** The code as six cells, the places beyond its end empty. */
export function codeCells(code: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, index) => code[index] ?? '');
}

/**
 * The code after box `index` took `text`. The cells are joined without gaps, so clearing a box
 * moves the later digits left and a digit typed past the end lands right after the last one.
 */
export function applyCodeChange(code: string, index: number, text: string): CodeChange {
  const digits = text.replace(/[^0-9]/g, '');
  const cells = codeCells(code);
  if (digits === '') {
    cells[index] = '';
    return { code: cells.join(''), focus: index > 0 ? index - 1 : null, entered: false };
  }
  if (digits.length === CODE_LENGTH && index === 0) {
    return { code: digits, focus: CODE_LENGTH - 1, entered: true };
  }
  cells[index] = digits[digits.length - 1];
  return {
    code: cells.join(''),
    focus: index < CODE_LENGTH - 1 ? index + 1 : null,
    entered: true,
  };
}

/** Backspace in an empty box moves back one box without clearing anything. */
export function backspaceTarget(code: string, index: number, key: string): number | null {
  if (key !== 'Backspace' || index === 0) return null;
  return codeCells(code)[index] === '' ? index - 1 : null;
}
