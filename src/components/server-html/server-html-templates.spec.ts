import { appTemplates, readSource, sourceFiles, srcDir } from '../../misc/source-files.testing';

/**
 * Bindings that put HTML into an element past `[zinServerHtml]`: a bound innerHTML or outerHTML
 * (also as bind-… or through a host binding), whose links would send the web view away.
 */
export function htmlBindings(text: string): string[] {
  return [...text.matchAll(/\[(?:attr\.)?(inner|outer)html\]|bind-(inner|outer)html\b|HostBinding\(\s*['"](inner|outer)html['"]/gi)].map((match) => match[0]);
}

/** The host bindings of a directive or component file. */
const hostMetadata = (source: string): string => [...source.matchAll(/host:\s*\{[^}]*\}/g)].map((match) => match[0]).join('\n') + [...source.matchAll(/@HostBinding\([^)]*\)/g)].join('\n');

describe('server text goes through the one directive', () => {
  it.each([
    ['<div [innerHTML]="text"></div>', ['[innerHTML]']],
    ['<div\n  [innerHtml]="a" [outerHTML]="b" bind-innerHTML="c"></div>', ['[innerHtml]', '[outerHTML]', 'bind-innerHTML']],
    ["host: { '[innerHTML]': 'html()' }", ['[innerHTML]']],
    ["@HostBinding('innerHTML') html = ''", ["HostBinding('innerHTML'"]],
    ['<div [zinServerHtml]="text"></div><p>innerHTML</p>', []],
  ])('finds the HTML bindings in %j', (text, expected) => {
    expect(htmlBindings(text)).toEqual(expected);
  });

  it('no template or host binding of the app binds HTML itself', () => {
    const inTemplates = appTemplates().flatMap(({ file, text }) => htmlBindings(text).map((hit) => `${file}: ${hit}`));
    const inHosts = sourceFiles(srcDir())
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts') && !file.endsWith('.testing.ts'))
      .flatMap((file) => htmlBindings(hostMetadata(readSource(file))).map((hit) => `${file}: ${hit}`));
    expect([...inTemplates, ...inHosts]).toEqual([]);
  });
});
