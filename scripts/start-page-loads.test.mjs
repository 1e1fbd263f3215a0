/*
 * Checks the two pure functions behind the start page's load order on small hand-written texts, so
 * neither a build nor a file is needed. Importing the script leaves the file work undone, because
 * that part runs only when process.argv[1] is the script's own path. One test takes chunk texts
 * through the export and import patterns; the other compares positions within a page's text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { START_PIECES, orderStartPage, startChunks } from './start-page-loads.mjs';

test('preloads the chunks that export a start piece, with what they import, and names the pieces not found', () => {
  // chunk-c exports no start piece and is wanted only because chunk-b imports it statically;
  // main-X.js is passed over, as the import pattern takes only names that begin with chunk-.
  const chunks = new Map([
    ['chunk-a.js', 'import{Vi as c,i as tt}from"./main-X.js";export{tt as createGesture};'],
    ['chunk-b.js', 'import"./main-X.js";import{a as l}from"./chunk-c.js";export{v as createSwipeBackGesture};'],
    ['chunk-c.js', 'var a=1;export{a};'],
    ['chunk-d.js', 'import{x}from"./chunk-e.js";export{p as HomePage};'],
    ['chunk-e.js', 'export{x};'],
    ['chunk-f.js', 'const m=()=>import("./chunk-d.js");export{s as startTapClick,b as blockHardwareBackButton};'],
  ]);
  // A lazy import of a page is not followed; only static imports are. Other Ionic pieces wait for the first paint.
  assert.deepEqual(startChunks(chunks), { files: ['chunk-a.js', 'chunk-b.js', 'chunk-c.js'], missing: [] });
  chunks.delete('chunk-b.js');
  // Without chunk-b nothing leads to chunk-c, so both go and the lost piece is named.
  assert.deepEqual(startChunks(chunks), { files: ['chunk-a.js'], missing: START_PIECES.filter((piece) => piece === 'createSwipeBackGesture') });
});

test('moves the stylesheet after the start screen and puts the preloads after the app code', () => {
  const html = [
    '<head>',
    '  <style>#start-screen{}</style>',
    '<link rel="stylesheet" href="styles-X.css"></head>',
    '<body>',
    '  <div id="start-screen"><p>Initierar applikation...</p></div>',
    '  <app-root></app-root>',
    '<script src="main-X.js" type="module"></script></body>',
  ].join('\n');
  const page = orderStartPage(html, ['chunk-a.js', 'chunk-b.js']);
  assert.ok(!page.slice(0, page.indexOf('<body>')).includes('styles-X.css'));
  // The closing quote makes this find the div's id; the bare name would match the style rule in
  // the head and prove nothing about the div.
  assert.ok(page.indexOf('start-screen"') < page.indexOf('styles-X.css'));
  assert.ok(page.indexOf('styles-X.css') < page.indexOf('<app-root>'));
  assert.ok(page.includes('<script src="main-X.js" type="module"></script><link rel="modulepreload" href="chunk-a.js"><link rel="modulepreload" href="chunk-b.js">'));
  // Run again on its own output (a second build step over the same page), it changes nothing.
  assert.equal(orderStartPage(page, ['chunk-a.js', 'chunk-b.js']), page);
});
