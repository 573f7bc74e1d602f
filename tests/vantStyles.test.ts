/*
 * Calls the style plugin's transform directly on a line importing one vant component, and checks
 * by module id whether the matching style import is put in front.
 */
import { describe, expect, it } from 'vitest';
import { vantStylesPlugin } from '../build/vant-styles';

type Transform = (code: string, id: string) => { code: string } | null;
const transform = (vantStylesPlugin() as unknown as { transform: Transform }).transform;
const CODE = "import { Stepper as VanStepper } from 'vant';\n";

describe('vant styles of a module', () => {
  it.each([
    ['a component script block', '/a/Cart.vue?vue&type=script&setup=true&lang.ts', true],
    ['a script module', '/a/ui.ts', true],
    ['a component style block', '/a/Cart.vue?vue&type=style&index=0&scoped=1&lang.css', false],
    ['another query', '/a/ui.ts?raw', false],
  ])('%s: %s', (_name, id, styled) => {
    const out = transform(CODE, id);
    // A null result counts as unstyled, just like code returned without the import.
    expect(out?.code.startsWith("import 'vant/es/stepper/style/index';") ?? false).toBe(styled);
  });
});
