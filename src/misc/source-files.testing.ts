// The app's own source files, for tests that check every template or module of the app.
// The tests run in Node; its file system is reached without Node's type declarations.
interface NodeHost {
  cwd(): string;
  getBuiltinModule(name: 'fs'): {
    readFileSync(path: string, encoding: 'utf8'): string;
    readdirSync(path: string): string[];
    statSync(path: string): { isDirectory(): boolean };
  };
}
const host = (globalThis as unknown as { process: NodeHost }).process;
const { readFileSync, readdirSync, statSync } = host.getBuiltinModule('fs');

export const join = (...parts: string[]) => parts.join('/');

/** The `src` folder of the work tree the tests run in. */
export const srcDir = (): string => join(host.cwd(), 'src');

export const readSource = (file: string): string => readFileSync(file, 'utf8');

/** Every file under the folder, at any depth. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name: string) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : [path];
  });
}

/** The template text of every template file and of every component's inline template, tests left out. */
export function appTemplates(): { file: string; text: string }[] {
  return sourceFiles(srcDir())
    .filter((file) => file.endsWith('.html') || (file.endsWith('.ts') && !file.endsWith('.spec.ts') && !file.endsWith('.testing.ts')))
    .map((file) => {
      const text = readSource(file);
      if (file.endsWith('.html')) {
        return { file, text };
      }
      // Inline templates: every template: `...` or template: '...' of a component.
      const inline = [...text.matchAll(/template:\s*(`[^`]*`|'[^']*')/g)].map((match) => match[1]).join('\n');
      return { file, text: inline };
    });
}
