// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlConverter } from './converter';

describe('characters', () => {
  it('converts the text both ways and leaves the tags alone', async () => {
    const toTraditional = await htmlConverter(2);
    const html = '<p title="中医体质">中医体质与养生</p>';
    const traditional = toTraditional(html);
    // The title keeps its simplified characters because changeText rewrites text nodes, never
    // attributes.
    expect(traditional).toBe('<p title="中医体质">中醫體質與養生</p>');
    // Script 1 loads the opposite table, and the round trip must restore the exact markup.
    expect((await htmlConverter(1))(traditional)).toBe(html);
  });
});
