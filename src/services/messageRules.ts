/** A rule over a lower-cased failure text, with what it is turned into. */
export type MessageRule = { test: (lowerText: string) => boolean; message: string };

/** Whether the text holds any of the parts. */
export const hasAny = (text: string, ...parts: string[]): boolean =>
  parts.some((part) => text.includes(part));

/** The first matching rule's message for the text, lower-cased before the tests. */
export function firstRuleMessage(text: string, rules: readonly MessageRule[]): string | undefined {
  const lower = text.toLowerCase();
  return rules.find((rule) => rule.test(lower))?.message;
}
