/*
 * Checks that parts under the directive are made after the first render, yet end up where the
 * template puts them. The host mixes a part marked 'last', ordinary parts and one inside a
 * condition, and reads signals so that later changes reach parts already made.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RenderTurn } from './render-turn.directive';

@Component({
  imports: [RenderTurn],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p *zinRenderTurn="'last'" class="menu">{{ name() }}</p>
    <p *zinRenderTurn class="header">{{ name() }}</p>
    @if (withContent()) {
      <p *zinRenderTurn class="content">{{ name() }}</p>
    }
    <p *zinRenderTurn class="footer">{{ name() }}</p>
  `,
})
class Screen {
  readonly name = signal('Hem');
  readonly withContent = signal(true);
}

describe('RenderTurn', () => {
  const shown = (fixture: { nativeElement: HTMLElement }) =>
    Array.from(fixture.nativeElement.querySelectorAll('p')).map((p) => `${p.className}:${p.textContent}`);

  it('makes each part later, in its place, and keeps it up to date', async () => {
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    // The first pass only queues the parts; no paragraph exists until the turns have run.
    expect(shown(fixture)).toEqual([]);
    await fixture.whenStable();
    // The menu waits for the others but still comes first, because each view is inserted at its
    // own anchor.
    expect(shown(fixture)).toEqual(['menu:Hem', 'header:Hem', 'content:Hem', 'footer:Hem']);
    fixture.componentInstance.name.set('Start');
    await fixture.whenStable();
    expect(shown(fixture)).toEqual(['menu:Start', 'header:Start', 'content:Start', 'footer:Start']);
  });

  it('never makes a part whose place went before its turn', async () => {
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    // The content part has already asked for its turn here; removing its place destroys the
    // directive, which gives that turn back.
    fixture.componentInstance.withContent.set(false);
    await fixture.whenStable();
    expect(shown(fixture)).toEqual(['menu:Hem', 'header:Hem', 'footer:Hem']);
  });
});
