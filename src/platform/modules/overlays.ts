/**
 * The dialogs and sheets open above the pages, newest last. The navigator's pop
 * closes the newest one before it touches the pages, as a back press does.
 */
export interface OpenOverlay {
  close(result?: unknown): void;
}

export class OverlayStack {
  private readonly open: OpenOverlay[] = [];

  push(overlay: OpenOverlay): () => void {
    this.open.push(overlay);
    return () => this.remove(overlay);
  }

  remove(overlay: OpenOverlay): void {
    const i = this.open.indexOf(overlay);
    if (i >= 0) this.open.splice(i, 1);
  }

  get isEmpty(): boolean {
    return this.open.length === 0;
  }

  /** Closes the newest overlay with `result`; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.open.pop();
    if (!top) return false;
    top.close(result);
    return true;
  }
}
