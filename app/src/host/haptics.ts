/** Short taps of the vibration motor that acknowledge a touch. */
export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
  selectionClick(): void;
}

/** The Vibration API where the device has one (Android's WebView does); silent elsewhere. */
export class WebHaptics implements Haptics {
  private buzz(ms: number): void {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
    } catch {
      // A page without the right to vibrate simply stays still.
    }
  }

  lightImpact(): void {
    this.buzz(10);
  }

  mediumImpact(): void {
    this.buzz(20);
  }

  selectionClick(): void {
    this.buzz(5);
  }
}

/** For tests: the taps asked for, in order. */
export class MemoryHaptics implements Haptics {
  readonly taps: ('light' | 'medium' | 'selection')[] = [];
  lightImpact(): void {
    this.taps.push('light');
  }
  mediumImpact(): void {
    this.taps.push('medium');
  }
  selectionClick(): void {
    this.taps.push('selection');
  }
}
