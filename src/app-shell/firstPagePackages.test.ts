import { readFileSync } from 'fs';
import path from 'path';

import { firstBundleFiles, staticImports } from '../../test-utils/firstBundle';

// Packages that reach the browser with the signed-in screens or later, never with the first page:
// one value import of them from a module of the screens before sign-in pulls the whole package
// into the first page's script (the bundler keeps what a module names, used or not).
const LATER_PACKAGES = ['@tanstack/react-query', '@tanstack/query-core', 'zod', 'react-native-svg', 'expo-font', 'pdf-lib'];

const ROOT = path.resolve(__dirname, '../..');

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

it('the first page imports none of the packages that come later', () => {
  const files = firstBundleFiles();
  expect(files.some((f) => f.endsWith(path.join('src', 'session', 'SignInScreen.tsx')))).toBe(true);
  const found = files.flatMap((file) =>
    staticImports(readFileSync(file, 'utf8'))
      .filter((specifier) => LATER_PACKAGES.includes(packageOf(specifier)))
      .map((specifier) => `${path.relative(ROOT, file)}: ${specifier}`),
  );
  expect(found).toEqual([]);
});
