// Simplified/traditional characters for the reader. The conversion tables are
// large, so each direction loads only when it is first needed.

import { changeText } from './chapterText';

export type Script = 1 | 2;
type Convert = (text: string) => string;

const loaded = new Map<Script, Promise<Convert>>();

function load(to: Script): Promise<Convert> {
  let p = loaded.get(to);
  if (!p) {
    p =
      to === 2
        ? import('opencc-js/cn2t').then((m) => m.Converter({ from: 'cn', to: 'tw' }))
        : import('opencc-js/t2cn').then((m) => m.Converter({ from: 'tw', to: 'cn' }));
    p.catch(() => loaded.delete(to));
    loaded.set(to, p);
  }
  return p;
}

/** A converter of HTML text to the given script (1 simplified, 2 traditional). */
export async function htmlConverter(to: Script): Promise<(html: string) => string> {
  const convert = await load(to);
  return (html: string) => changeText(html, convert);
}
