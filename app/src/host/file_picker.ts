/** One file the user chose: its name and its contents (read lazily by whoever keeps it). */
export interface ChosenFile {
  name: string;
  file: Blob;
}

/** The system's picker for a single file, filtered by extension ("jpg", "png", …, without the dot). */
export interface FilePicker {
  /** The chosen file, or null when the user cancels. */
  pickOne(extensions: readonly string[]): Promise<ChosenFile | null>;
}

/** The browser's file chooser, opened from a detached `<input type=file>`. */
export class WebFilePicker implements FilePicker {
  pickOne(extensions: readonly string[]): Promise<ChosenFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((ext) => `.${ext}`).join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (chosen: ChosenFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(chosen);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { name: file.name, file } : null);
      });
      // Fired when the chooser closes without a choice.
      input.addEventListener('cancel', () => finish(null));
      // Some browsers only open the chooser for an input that is in the document.
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** For tests: answers each pick with the next queued choice (null = cancelled), recording the filters asked for. */
export class MemoryFilePicker implements FilePicker {
  readonly requests: (readonly string[])[] = [];
  private readonly queue: (ChosenFile | null)[] = [];

  choose(chosen: ChosenFile | null): void {
    this.queue.push(chosen);
  }

  async pickOne(extensions: readonly string[]): Promise<ChosenFile | null> {
    this.requests.push([...extensions]);
    return this.queue.shift() ?? null;
  }
}
