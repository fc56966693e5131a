/** The title the platform shows for the app (the browser tab, the task switcher). */
export interface DocumentTitle {
  set(title: string): void;
}

export class WebDocumentTitle implements DocumentTitle {
  set(title: string): void {
    if (typeof document !== 'undefined') document.title = title;
  }
}

export class MemoryDocumentTitle implements DocumentTitle {
  title = '';
  set(title: string): void {
    this.title = title;
  }
}
