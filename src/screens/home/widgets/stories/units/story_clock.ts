/** How long one story block shows. */
export const STORY_BLOCK_MS = 15_000;

/**
 * The 15 s run of one block: started, stopped and reset by the story view; calls `onEnd` once when the
 * block's time is up. Timers and the wall clock only, so the bar can be drawn by CSS.
 */
export class StoryClock {
  private elapsedBefore = 0;
  private startedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onEnd: () => void,
    readonly duration = STORY_BLOCK_MS,
  ) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** Milliseconds run of this block. */
  get elapsed(): number {
    return Math.min(
      this.duration,
      this.elapsedBefore + (this.startedAt === null ? 0 : Date.now() - this.startedAt),
    );
  }

  get value(): number {
    return this.elapsed / this.duration;
  }

  /** Runs on from where it stands. */
  forward(): void {
    if (this.startedAt !== null) return;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.elapsedBefore = this.duration;
      this.startedAt = null;
      this.notify();
      this.onEnd();
    }, this.duration - this.elapsedBefore);
    this.notify();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.elapsedBefore = this.elapsed;
    this.startedAt = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.notify();
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.stop();
    this.elapsedBefore = 0;
    this.notify();
  }

  /** From 0, running. */
  restart(): void {
    this.reset();
    this.forward();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
