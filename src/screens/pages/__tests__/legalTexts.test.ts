import { PRIVACY_BLOCKS } from '../PrivacyPolicyScreen';
import { TERMS_BLOCKS } from '../TermsOfServiceScreen';

// A list read without its lead-in turns what is excluded into what is promised.
test.each([
  ['the privacy policy', PRIVACY_BLOCKS],
  ['the terms', TERMS_BLOCKS],
])('every list of %s follows a sentence that leads into it', (_page, blocks) => {
  blocks.forEach((block, index) => {
    if (block.kind !== 'bullets') return;
    const before = blocks[index - 1];
    expect(before?.kind).toBe('paragraph');
    expect(before && 'text' in before ? before.text.trimEnd() : '').toMatch(/:$/);
  });
});
