import { Component, Input, OnInit, booleanAttribute, signal } from '@angular/core';
import { IonText } from '@ionic/angular/standalone';
import dayjs from 'dayjs';
import { paletteColor } from '../../misc/palette-color';
import { DEFAULT_FULL_DATE_FORMAT, dateText } from './date-text';

/** A server date as a short text by its age; a tap switches to the full form and back. */
@Component({
  selector: 'zin-date',
  templateUrl: './date.component.html',
  styleUrl: './date.component.scss',
  imports: [IonText],
})
export class ZintraDateComponent implements OnInit {
  @Input() date: string | null | undefined;
  @Input({ transform: booleanAttribute }) fullDate = false;
  @Input() fullDateFormat: string = DEFAULT_FULL_DATE_FORMAT;
  @Input() color: string | null | undefined;
  @Input() prefix: string | null | undefined;
  @Input({ transform: booleanAttribute }) withoutTime = false;

  protected readonly full = signal(false);

  ngOnInit(): void {
    this.full.set(this.fullDate);
  }

  protected get paletteColor() {
    return paletteColor(this.color);
  }

  // Worked out at every redraw, so the text follows the clock and the language without a timer.
  protected get text(): string {
    return dateText(this.date, dayjs(), {
      full: this.full(),
      fullDateFormat: this.fullDateFormat,
      prefix: this.prefix,
      withoutTime: this.withoutTime,
    });
  }

  protected toggleForm(): void {
    this.full.update((full) => !full);
  }
}
