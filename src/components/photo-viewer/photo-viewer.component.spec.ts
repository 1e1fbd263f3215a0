/*
 * Renders the photo viewer with a fake modal handle and checks the picture address, the title in
 * both of its places and the close button.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { IonModalToken } from '../../ionic';
import { PhotoViewerComponent } from './photo-viewer.component';

describe('PhotoViewerComponent', () => {
  it('shows the picture under its title in a scrolling area, and its close button closes the viewer', () => {
    // Stands in for the modal that the component injects through IonModalToken.
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [PhotoViewerComponent],
      providers: [provideTranslateService(), { provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(PhotoViewerComponent);
    // Both inputs are written before the first change detection; with OnPush, a later plain write
    // to the instance would not by itself refresh the view.
    fixture.componentInstance.url = 'https://ritningar.example.se/31245.png';
    fixture.componentInstance.title = 'Planritning';
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const picture = element.querySelector('.photo-viewer__area img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('https://ritningar.example.se/31245.png');
    expect(picture.alt).toBe('Planritning');
    expect(element.querySelector('ion-title')?.textContent).toBe('Planritning');
    (element.querySelector('ion-button.close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
