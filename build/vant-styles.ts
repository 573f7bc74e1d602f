// Vant's styles per component: a module that imports `Button` (or `showToast`)
// from 'vant' gets that component's stylesheet, so that the entry carries only
// the styles of what the first screen uses instead of the whole Vant sheet.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The functions of Vant that open a component of their own. */
const FUNCTION_COMPONENTS: Readonly<Record<string, string>> = {
  showToast: 'toast', showLoadingToast: 'toast', showSuccessToast: 'toast', showFailToast: 'toast', closeToast: 'toast',
  allowMultipleToast: 'toast', setToastDefaultOptions: 'toast',
  showDialog: 'dialog', showConfirmDialog: 'dialog', closeDialog: 'dialog', setDialogDefaultOptions: 'dialog',
  showImagePreview: 'image-preview', showNotify: 'notify', closeNotify: 'notify',
};

const kebab = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The component folders whose styles the named imports of one `from 'vant'` statement need. */
export function vantStyleFolders(specifiers: string): string[] {
  const out = new Set<string>();
  for (const part of specifiers.split(',')) {
    const item = part.trim();
    if (!item || item.startsWith('type ')) continue;
    const name = item.split(/\s+as\s+/)[0]!.trim();
    const folder = FUNCTION_COMPONENTS[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : null);
    if (folder) out.add(folder);
  }
  return [...out];
}

export function vantStylesPlugin(): Plugin {
  const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'));
  const hasStyle = (folder: string) => existsSync(join(vantRoot, 'es', folder, 'style', 'index.mjs'));
  return {
    name: 'xinglan-vant-styles',
    transform(code, id) {
      // a single-file component's script arrives as its own module (`X.vue?vue&type=script…`)
      const [path, query] = id.split('?');
      if ((query !== undefined && !/(^|&)type=script(&|$)/.test(query)) || !/\.(vue|ts)$/.test(path!) || !/from\s+['"]vant['"]/.test(code)) return null;
      const folders = new Set<string>();
      for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
        for (const f of vantStyleFolders(m[1]!)) if (hasStyle(f)) folders.add(f);
      }
      if (!folders.size) return null;
      const styles = [...folders].map((f) => `import 'vant/es/${f}/style/index';`).join('\n');
      return { code: `${styles}\n${code}`, map: null };
    },
  };
}
