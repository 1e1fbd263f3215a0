/*
 * Checks the three paths through the pipe: conversion with default options, options given for one
 * call, and input without text.
 */
import { MarkdownToHtmlPipe } from './markdown-to-html.pipe';

// What the converted HTML may hold is the server-text directive's concern, tested there.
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
    // This call gives no options, and the breaks setting of the call before must not carry over to
    // it.
    expect(pipe.transform('rad ett\nrad två')).not.toContain('<br>');
  });

  // null and undefined return early, while the empty text goes through marked and comes out empty
  // as well.
  it('gives the empty text for no value and the converter’s output for the empty text', () => {
    expect(pipe.transform(null)).toBe('');
    expect(pipe.transform(undefined)).toBe('');
    expect(pipe.transform('')).toBe('');
  });
});
