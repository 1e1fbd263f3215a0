/*
 * Checks that Markdown becomes the expected HTML and that nothing able to run is left in it. Most
 * tests call the pipe directly; the last renders it in a small host component, so the framework's
 * sanitiser takes part too. Both routes pass their HTML to one helper, which lists the active
 * content it finds and must return an empty list.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MarkdownToHtmlPipe } from './markdown-to-html.pipe';

/** Everything in the HTML that could run: script-like elements, handler attributes, script addresses. */
function activeContent(html: string): string[] {
  // The content of a template element is inert: scripts do not run and images do not load while
  // the HTML is being searched.
  const template = document.createElement('template');
  template.innerHTML = html;
  const found: string[] = [];
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'style', 'base', 'meta', 'link'].includes(tag)) {
      found.push(tag);
    }
    for (const attribute of Array.from(element.attributes)) {
      // Browsers skip tabs and line breaks inside a scheme and ignore its case, so both are evened
      // out before the test. Entities are already decoded in attribute.value: "JaVa&#x53;cript:"
      // is compared as "javascript:".
      const value = attribute.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
      if (attribute.name.startsWith('on') || /^(javascript|vbscript|data):/.test(value)) {
        found.push(`${tag}[${attribute.name}]`);
      }
    }
  }
  return found;
}

/**
 * Binds the pipe as a page would. The text starts as null, for which the pipe gives the empty
 * text.
 */
@Component({
  selector: 'zin-markdown-host',
  imports: [MarkdownToHtmlPipe],
  template: `<div [innerHTML]="text() | MarkdownToHtml"></div>`,
})
class MarkdownHost {
  readonly text = signal<string | null>(null);
}

describe('MarkdownToHtmlPipe', () => {
  const pipe = new MarkdownToHtmlPipe();

  it('converts Markdown with the converter’s defaults', () => {
    const html = pipe.transform('## Villkor\n\nLäs **noga**:\n\n- ett\n- [två](https://www.exempel.se/integritet)');
    expect(html).toContain('<h2>Villkor</h2>');
    expect(html).toContain('<strong>noga</strong>');
    expect(html).toContain('<li><a href="https://www.exempel.se/integritet">två</a></li>');
  });

  it('takes converter options', () => {
    expect(pipe.transform('rad ett\nrad två', { breaks: true })).toContain('rad ett<br>');
    // Without options the same text has no line break, which also shows that the options of the
    // call before do not linger.
    expect(pipe.transform('rad ett\nrad två')).not.toContain('<br>');
  });

  it('gives the empty text for no value and the converter’s output for the empty text', () => {
    expect(pipe.transform(null)).toBe('');
    expect(pipe.transform(undefined)).toBe('');
    expect(pipe.transform('')).toBe('');
  });

  // The third entry is text that must survive. Without it, a pipe that returned nothing at all
  // would pass the check for active content.
  const payloads: ReadonlyArray<[string, string, string]> = [
    ['a script element', 'Hej <script>alert(1)</script> då', 'Hej'],
    ['a script over several lines', '<script>\nfetch("https://ond.example/" + document.cookie)\n</script>\n\nText', 'Text'],
    ['an event handler on an image', 'Bild <img src="x" onerror="alert(1)">', 'Bild'],
    ['an event handler on a block', '<div onmouseover="alert(1)">Håll över</div>', 'Håll över'],
    ['a javascript: link in Markdown', '[Klicka](javascript:alert(1))', 'Klicka'],
    ['a javascript: link with mixed case and an entity', '<a href="JaVa&#x53;cript:alert(1)">Klicka</a>', 'Klicka'],
    ['a javascript: link in a reference', '[Klicka][1]\n\n[1]: javascript:alert(1)', 'Klicka'],
    ['an iframe', '<iframe src="https://ond.example"></iframe>Efter', 'Efter'],
    ['a style element', '<style>body{display:none}</style>Efter', 'Efter'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>Efter', 'Efter'],
  ];
  for (const [name, markdown, kept] of payloads) {
    it(`leaves no active content from ${name}, and keeps the text`, () => {
      const html = pipe.transform(markdown);
      expect(activeContent(html)).toEqual([]);
      expect(html).toContain(kept);
    });
  }

  it('bound with [innerHTML], shows the text and nothing that can run', async () => {
    const fixture = TestBed.createComponent(MarkdownHost);
    // Set before the first detectChanges, so the first rendering already holds the text.
    fixture.componentInstance.text.set('**Villkor** <img src="x" onerror="alert(1)"> [länk](javascript:alert(2)) <script>alert(3)</script>');
    fixture.detectChanges();
    await fixture.whenStable();
    const shown = fixture.nativeElement.querySelector('div') as HTMLElement;
    expect(shown.querySelector('strong')?.textContent).toBe('Villkor');
    expect(shown.textContent).toContain('länk');
    // Reads the HTML back from the rendered element, after both sanitisers have run.
    expect(activeContent(shown.innerHTML)).toEqual([]);
  });
});
