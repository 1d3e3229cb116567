import { serviceKey } from './services.ts';

/**
 * The phone's back button, for what opens over a screen (the picture viewer,
 * the camera view, an unfolded sheet): each takes one step in the browser's
 * history, so that back closes it before anything beneath moves.
 */
export interface BackButton {
  /**
   * Records one step for an overlay that has just opened. `close` runs when the
   * visitor presses back; the overlay calls `release()` on the step when it
   * closes by itself (its own control), which gives the step back.
   */
  overlay(close: () => void): BackStep;
}

export interface BackStep {
  /** Gives the step back; does nothing once back has closed the overlay or the step was released. */
  release(): void;
}

/** Test double: keeps the open steps; `pressBack()` closes the top one as the phone's back would. */
export class RecordingBackButton implements BackButton {
  readonly open: { close: () => void }[] = [];
  released = 0;

  overlay(close: () => void): BackStep {
    const step = { close };
    this.open.push(step);
    return {
      release: () => {
        const at = this.open.indexOf(step);
        if (at < 0) return;
        this.open.splice(at, 1);
        this.released++;
      },
    };
  }

  pressBack(): void {
    this.open.pop()?.close();
  }
}

/**
 * The app shell provides the real one (src/app/navigation.ts). Without a shell
 * (a component on its own) an overlay takes no history step: it still closes
 * with its own control.
 */
export const BackButtonService = serviceKey<BackButton>('back button', () => ({
  overlay: () => ({ release: () => undefined }),
}));
