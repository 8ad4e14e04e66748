/*
 * Stands in for the platform's alerts: show records the alert and returns a promise that stays
 * pending until press answers it. Alerts are answered in the order they were shown, while the
 * public list keeps answered ones too, until reset.
 */
import type { Alerts } from '../../platform/alerts';

interface ShownAlert {
  title: string;
  message: string;
  buttons: readonly string[];
  link?: string;
  resolve: (label: string) => void;
}

/** Alerts stay open until a test presses one of their buttons. */
class FakeAlerts implements Alerts {
  shown: ShownAlert[] = [];
  private open: ShownAlert[] = [];

  reset() {
    this.shown = [];
    this.open = [];
  }

  show(title: string, message: string, buttons: readonly string[], link?: string) {
    return new Promise<string>((resolve) => {
      // The link key is left out when none was given, so a strict comparison sees no such field.
      const alert = { title, message, buttons, ...(link === undefined ? {} : { link }), resolve };
      this.shown.push(alert);
      this.open.push(alert);
    });
  }

  /** The alert now on screen, if any. */
  current(): ShownAlert | undefined {
    return this.open[0];
  }

  press(label: string) {
    const alert = this.open.shift();
    if (!alert) throw new Error(`no alert is open to press "${label}"`);
    if (!alert.buttons.includes(label)) throw new Error(`the alert has no button "${label}"`);
    alert.resolve(label);
  }
}

export const alertsFake = new FakeAlerts();
export const alerts: Alerts = alertsFake;
export function AlertHost() {
  return null;
}
