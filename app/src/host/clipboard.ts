/** The system clipboard, for texts the user copies (such as an invite code). */
export interface ClipboardPort {
  copyText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard; falls back to a selected text area where it is refused. */
export class WebClipboard implements ClipboardPort {
  async copyText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Insecure contexts and some WebViews have no clipboard API.
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      document.execCommand('copy');
    } finally {
      area.remove();
    }
  }
}

/** For tests: keeps what was copied. */
export class MemoryClipboard implements ClipboardPort {
  readonly copied: string[] = [];

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
