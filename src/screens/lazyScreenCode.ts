import { onLaterTexts } from '../i18n';
import { whenIdle } from '../platform/idle';
import { downloadOnce } from '../platform/laterCode';

type ScreenCode = typeof import('./screenCode');

// The browser's table of the later screens' code. It is asked for once the later French texts
// are in, which comes after the first feed card, so that a screen opened later costs only its
// own download; a screen opened before then asks for it.
const table = downloadOnce(() => import('./screenCode'));

/** The code of the later screen `name`, its table fetched first when it is not in yet. */
export function screenCode<Name extends keyof ScreenCode>(
  name: Name,
): ReturnType<ScreenCode[Name]> {
  return table().then((code) => code[name]()) as ReturnType<ScreenCode[Name]>;
}

onLaterTexts(() =>
  whenIdle(() => {
    table().catch(() => {
      // Asked for again by the first screen opened.
    });
  }, 2000),
);
