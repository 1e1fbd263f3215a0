import { appTemplates } from '../../misc/source-files.testing';

/**
 * The links of a template that carry an address of their own past `[zinOutsideLink]`: a bound
 * address, or a written one with a scheme. The web view would follow their tap itself.
 */
export function ownLinks(text: string): string[] {
  return [...text.matchAll(/<a\b[^>]*>/gi)]
    .map((match) => match[0].replace(/\s+/g, ' '))
    .filter((tag) => !/\[zinOutsideLink\]/.test(tag) && /\[(?:attr\.)?href\]|bind-href|\bhref\s*=\s*["'](?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(tag));
}

describe('an app-built link hands its tap to the opener', () => {
  it.each([
    ['<a [href]="mail">E-post</a>', ['<a [href]="mail">']],
    ['<a class="x"\n  [attr.href]="tel">Ring</a>', ['<a class="x" [attr.href]="tel">']],
    ['<a bind-href="address">x</a>', ['<a bind-href="address">']],
    ['<a href="mailto:info@vedo.example">info</a> <a href="//vedo.example/">vedo</a>', ['<a href="mailto:info@vedo.example">', '<a href="//vedo.example/">']],
    ['<a class="x" [zinOutsideLink]="mail">E-post</a>', []],
    ['<a class="file-link" href="#" (click)="open($event)">fil</a><area href="x">', []],
  ])('finds the links with an address of their own in %j', (text, expected) => {
    expect(ownLinks(text)).toEqual(expected);
  });

  it('no template of the app gives a link an address of its own', () => {
    expect(appTemplates().flatMap(({ file, text }) => ownLinks(text).map((hit) => `${file}: ${hit}`))).toEqual([]);
  });
});
