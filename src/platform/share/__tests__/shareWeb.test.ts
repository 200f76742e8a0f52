import { shareText as shareInBrowser } from '../index.web';

const content = { message: 'Utilisez mon code RLPDOIM7886', title: 'Partagez votre code promo' };
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(nav: Record<string, unknown>) {
  // Must stay configurable, or neither a second browserWith in the same test nor the restore in
  // afterEach could redefine it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  jest.restoreAllMocks();
});

test('a browser with a share sheet gets the text and the title', async () => {
  const share = jest.fn(async () => undefined);
  browserWith({ share });
  expect(await shareInBrowser(content)).toBe('shared');
  expect(share).toHaveBeenCalledWith({ text: content.message, title: content.title });
});

test('a closed browser sheet is a dismissal, not a copy', async () => {
  const writeText = jest.fn(async () => undefined);
  // The name alone marks a dismissal; the message is not looked at.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  // A working clipboard is offered so that a wrong fallback would show up as a call to writeText.
  browserWith({ share: jest.fn(async () => Promise.reject(abort)), clipboard: { writeText } });
  expect(await shareInBrowser(content)).toBe('dismissed');
  expect(writeText).not.toHaveBeenCalled();
});

test('a refused or missing share sheet falls back to the clipboard', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const writeText = jest.fn(async () => undefined);
  browserWith({
    share: jest.fn(async () => Promise.reject(new Error('NotAllowed'))),
    clipboard: { writeText },
  });
  expect(await shareInBrowser(content)).toBe('copied');
  browserWith({ clipboard: { writeText } });
  expect(await shareInBrowser(content)).toBe('copied');
  // The clipboard gets the message alone, without the title.
  expect(writeText).toHaveBeenCalledWith(content.message);
});

test('with neither the share fails for its caller to log', async () => {
  browserWith({});
  await expect(shareInBrowser(content)).rejects.toThrow('No share sheet or clipboard available');
});
