import { DestroyRef, Directive, OnInit, TemplateRef, ViewContainerRef, inject, input } from '@angular/core';
import { RenderTurns } from '../../providers/render-turns.service';

/**
 * `*zinRenderTurn` makes its element in a task of its own, after the parts that asked before it: a first
 * screen is made in a few short tasks instead of one long one. Give it to the large parts of a screen that
 * is shown at start, in the order they should come; `*zinRenderTurn="'last'"` waits until no other part
 * waits. A part taken away before its turn is never made.
 */
@Directive({ selector: '[zinRenderTurn]' })
export class RenderTurn implements OnInit {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly turns = inject(RenderTurns);
  private readonly destroyRef = inject(DestroyRef);
  readonly zinRenderTurn = input<'' | 'last'>('');

  ngOnInit(): void {
    const make = () => this.container.createEmbeddedView(this.template).detectChanges();
    const giveBack = this.zinRenderTurn() === 'last' ? this.turns.takeLast(make) : this.turns.take(make);
    this.destroyRef.onDestroy(giveBack);
  }
}
