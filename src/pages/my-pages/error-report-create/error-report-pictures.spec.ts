/*
 * Exercises the picture list with a stub camera that always delivers the same sample and a stub
 * status bar that records its calls. Each test builds its own set through create, so no state
 * carries over. Results are read from the images signal and the two recording arrays.
 */
import { Picture, SAMPLE_PICTURE } from '../../../plugins/camera.plugin';
import { ErrorReportImage } from '../../../models/error-report-image.model';
import { RowPictures } from './error-report-pictures';

describe('RowPictures', () => {
  function create() {
    const forgotten: ErrorReportImage[][] = [];
    const bar: string[] = [];
    const pictures = new RowPictures(
      { getPicture: async (): Promise<Picture> => SAMPLE_PICTURE },
      { hide: async () => void bar.push('hide'), show: async () => void bar.push('show') },
      (images) => forgotten.push(images),
    );
    return { pictures, forgotten, bar };
  }

  it('keeps at most three pictures a row, even when a late one arrives', () => {
    const { pictures } = create();
    for (let picture = 0; picture < 4; picture++) {
      pictures.add(SAMPLE_PICTURE, `Bild ${picture}`);
    }
    // The fourth add finds three pictures and returns, so "Bild 3" is missing.
    expect(pictures.images().map((image) => [image.id, image.note])).toEqual([
      [0, 'Bild 0'],
      [1, 'Bild 1'],
      [2, 'Bild 2'],
    ]);
  });

  it('restores the status bar after each picture from the camera', async () => {
    const { pictures, bar } = create();
    pictures.take('camera', '');
    // take returns before the camera's promise settles, so the result has to be waited for.
    await vi.waitFor(() => expect(pictures.images()).toHaveLength(1));
    // show runs only after hide resolves, which needs its own wait.
    await vi.waitFor(() => expect(bar).toEqual(['hide', 'show']));
  });

  it('forgets the checks of the pictures that go, one by one or all at once', () => {
    const { pictures, forgotten } = create();
    pictures.add(SAMPLE_PICTURE, '');
    pictures.add(SAMPLE_PICTURE, '');
    // remove matches by object identity, so the very objects in the list are needed.
    const [first, second] = pictures.images();
    pictures.remove(first);
    pictures.setNote(second, 'Glaset');
    expect(pictures.images()).toEqual([{ ...second, note: 'Glaset' }]);
    pictures.clear();
    expect(pictures.images()).toEqual([]);
    // remove hands over a list of one, then clear hands over what remains.
    expect(forgotten).toEqual([[first], [second]]);
  });
});
