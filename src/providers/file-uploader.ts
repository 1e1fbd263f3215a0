import { HttpClient, HttpErrorResponse, HttpEventType, HttpHeaders, HttpRequest } from '@angular/common/http';
import { Signal, computed, signal } from '@angular/core';
import { Observable, Subscription, filter, map } from 'rxjs';

/** One chosen file in the queue, with the state of its upload. */
export interface QueuedFile {
  /** Stable key of the item within its uploader. */
  readonly key: number;
  readonly file: File;
  /** 0 to 100. */
  progress: number;
  isUploading: boolean;
  isUploaded: boolean;
  isSuccess: boolean;
  isCancel: boolean;
  isError: boolean;
  /** Whether the browser sends its stored credentials (cookies) with this file's request. */
  withCredentials: boolean;
  /** The category chosen for the file; unset until the user chooses one. */
  categoryNo?: number | string;
}

export interface UploadHeader {
  name: string;
  value: string;
}

/** The hooks of a run; each gets the item concerned. */
export interface FileUploaderHooks {
  onAfterAddingFile?(item: QueuedFile): void;
  /** Before the item's request is made: the item's credential setting may be changed here. */
  onBeforeUploadItem?(item: QueuedFile): void;
  /** The item's form is being built: extra fields go in here, before the file's own part. */
  onBuildItemForm?(item: QueuedFile, form: FormData): void;
  onSuccessItem?(item: QueuedFile, response: string, status: number): void;
  onErrorItem?(item: QueuedFile, response: string, status: number, headers: HttpHeaders): void;
  /** Once, after the last item of a run has finished, whatever the outcome. */
  onCompleteAll?(): void;
}

export interface FileUploaderOptions {
  url: string;
  headers: UploadHeader[];
  /** The field name of the file's own part. */
  fileField?: string;
}

/**
 * A queue of chosen files, each posted on its own as multipart form data with the upload's
 * headers, one after another, with progress. The queue is a signal: every change gives a new
 * list, so screens that read it redraw.
 */
export class FileUploader {
  private readonly items = signal<readonly QueuedFile[]>([]);
  private nextKey = 1;
  /** A run is going: from `uploadAll` until its last file has finished. */
  private busy = false;
  private inFlight: Subscription | null = null;
  private hooks: FileUploaderHooks = {};

  readonly queue: Signal<readonly QueuedFile[]> = this.items.asReadonly();
  readonly notUploaded = computed(() => this.items().filter((item) => !item.isUploaded));
  readonly isUploading = computed(() => this.items().some((item) => item.isUploading));

  constructor(
    private readonly http: HttpClient,
    private readonly options: FileUploaderOptions,
  ) {}

  setHooks(hooks: FileUploaderHooks): void {
    this.hooks = hooks;
  }

  /** Files join the queue in the order given. */
  addFiles(files: FileList | readonly File[] | null | undefined): void {
    const added = Array.from(files ?? []).map((file) => this.newItem(file));
    if (added.length === 0) {
      return;
    }
    this.items.update((items) => [...items, ...added]);
    added.forEach((item) => this.hooks.onAfterAddingFile?.(item));
  }

  setCategory(item: QueuedFile, categoryNo: number | string | undefined): void {
    this.change(item, { categoryNo });
  }

  /** An item being sent is not removed: its request goes on and the run expects its outcome. */
  removeFromQueue(item: QueuedFile): void {
    if (item.isUploading) {
      return;
    }
    this.items.update((items) => items.filter((candidate) => candidate.key !== item.key));
  }

  clearQueue(): void {
    if (this.busy) {
      return;
    }
    this.items.set([]);
  }

  /** Sends every item not yet uploaded, one request after another; a run already going is left alone. */
  uploadAll(): void {
    if (this.busy) {
      return;
    }
    const pending = this.notUploaded();
    if (pending.length === 0) {
      return;
    }
    this.busy = true;
    this.uploadNext(pending, 0);
  }

  /** Drops a request in flight; no further hook runs. */
  destroy(): void {
    this.hooks = {};
    this.inFlight?.unsubscribe();
    this.inFlight = null;
  }

  private uploadNext(pending: readonly QueuedFile[], index: number): void {
    if (index >= pending.length) {
      this.busy = false;
      this.inFlight = null;
      this.hooks.onCompleteAll?.();
      return;
    }
    const item = this.current(pending[index]);
    if (!item) {
      // Removed from the queue since the run started.
      this.uploadNext(pending, index + 1);
      return;
    }
    this.hooks.onBeforeUploadItem?.(item);
    this.change(item, { isUploading: true, isCancel: false, isError: false, isSuccess: false, progress: 0 });
    this.inFlight = this.send(item).subscribe({
      next: (progress) => this.change(item, { progress }),
      error: (error: unknown) => {
        const failure = error instanceof HttpErrorResponse ? error : null;
        const response = failure ? answerText(failure.error) : '';
        this.change(item, { isUploading: false, isUploaded: true, isError: true, progress: 0 });
        this.hooks.onErrorItem?.(item, response, failure?.status ?? 0, failure?.headers ?? new HttpHeaders());
        this.uploadNext(pending, index + 1);
      },
      complete: () => {
        this.change(item, { isUploading: false, isUploaded: true, isSuccess: true, progress: 100 });
        this.uploadNext(pending, index + 1);
      },
    });
  }

  /** Progress in per cent while the file goes; completes on a successful answer. */
  private send(item: QueuedFile): Observable<number> {
    const form = new FormData();
    this.hooks.onBuildItemForm?.(item, form);
    form.append(this.options.fileField ?? 'file', item.file, item.file.name);
    let headers = new HttpHeaders();
    for (const header of this.options.headers) {
      headers = headers.set(header.name, header.value);
    }
    const request = new HttpRequest('POST', this.options.url, form, {
      headers,
      reportProgress: true,
      responseType: 'text',
      withCredentials: item.withCredentials,
    });
    return this.http.request(request).pipe(
      map((event) => {
        if (event.type === HttpEventType.UploadProgress) {
          return event.total ? Math.round((event.loaded / event.total) * 100) : null;
        }
        if (event.type === HttpEventType.Response) {
          this.hooks.onSuccessItem?.(item, answerText(event.body), event.status);
          return 100;
        }
        return null;
      }),
      filter((progress): progress is number => progress !== null),
    );
  }

  private newItem(file: File): QueuedFile {
    return {
      key: this.nextKey++,
      file,
      progress: 0,
      isUploading: false,
      isUploaded: false,
      isSuccess: false,
      isCancel: false,
      isError: false,
      withCredentials: true,
    };
  }

  /** The item as the queue holds it now, or null when it has left the queue. */
  private current(item: QueuedFile): QueuedFile | null {
    return this.items().find((candidate) => candidate.key === item.key) ?? null;
  }

  /** Changes the item in place, so hooks holding it see the change, and hands the screen a new list. */
  private change(item: QueuedFile, patch: Partial<QueuedFile>): void {
    Object.assign(item, patch);
    this.items.update((items) => [...items]);
  }
}

/** An answer's body as text; a failure without an answer (a dropped connection) says nothing. */
function answerText(body: unknown): string {
  return typeof body === 'string' ? body : '';
}
