import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic';
import { FailureReport } from '../../providers/failure-report.service';
import { PhotoViewerService } from './photo-viewer.service';
import { PictureViewerModal } from './picture-viewer.modal';

describe('PhotoViewerService', () => {
  let created: { component: unknown; componentProps: Record<string, unknown> }[];
  let presented: number;
  let failing: boolean;
  let said: string[];

  beforeEach(() => {
    created = [];
    presented = 0;
    failing = false;
    said = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: unknown; componentProps: Record<string, unknown> }) => {
              // Throwing in an async function rejects the promise, so the failure lands in the
              // catch around the service's awaits.
              if (failing) throw new Error('no overlay');
              created.push(options);
              return { present: async () => presented++ };
            },
          },
        },
        { provide: FailureReport, useValue: { warn: (line: string) => said.push(line), report: (line: string) => said.push(line) } },
      ],
    });
  });

  it('shows a picture at a web address in the app\'s own viewer', async () => {
    const shown = await TestBed.inject(PhotoViewerService).show('https://ritningar.example.se/31245.png', 'Planritning');
    expect(shown).toBe(true);
    // Only these two options are compared, since the service also passes htmlAttributes.
    expect(created.map((options) => [options.component, options.componentProps])).toEqual([
      [PictureViewerModal, { src: 'https://ritningar.example.se/31245.png', title: 'Planritning' }],
    ]);
    expect(presented).toBe(1);
  });

  for (const url of ['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 'bilder/31245.png', '', null, undefined]) {
    it(`never opens ${JSON.stringify(url)}`, async () => {
      expect(await TestBed.inject(PhotoViewerService).show(url)).toBe(false);
      expect(created).toEqual([]);
      // Warnings and reports share this list, so one entry means the refusal was told exactly
      // once.
      expect(said.length).toBe(1);
    });
  }

  it('reports a viewer that cannot open and resolves to false', async () => {
    failing = true;
    // A plain http address passes the address check, so the call gets as far as the failing
    // create.
    expect(await TestBed.inject(PhotoViewerService).show('http://bo.exempel.se/ritning.jpg')).toBe(false);
    expect(said).toEqual(['Could not show the picture']);
  });
});
