import { Capacitor } from '@capacitor/core';

/** One local notification to show at `at`, with what a tap on it should open. */
export interface LocalReminder {
  /** A whole number that names the reminder (the stage's id). */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly extra: { readonly stageId: number; readonly opens: 'builder' | 'teams' };
}

/** The device's local notifications, as the reminders use them. */
export interface LocalNotifications {
  /** Whether the platform has them (Android and iOS; not the web). */
  readonly available: boolean;
  /** Asks for the permission when it is not settled yet (the system's dialog); whether it is granted. */
  requestPermission(): Promise<boolean>;
  schedule(reminders: readonly LocalReminder[]): Promise<void>;
  /** The ids of the reminders scheduled and not shown yet. */
  pending(): Promise<number[]>;
  cancel(ids: readonly number[]): Promise<void>;
  /** Calls `listener` with a tapped reminder's `extra`; returns the way to stop listening. */
  onTap(listener: (extra: LocalReminder['extra']) => void): () => void;
}

type Plugin = typeof import('@capacitor/local-notifications').LocalNotifications;
let plugin: Promise<Plugin> | undefined;

/** The plugin's code, fetched on first use only (on a device). */
function load(): Promise<Plugin> {
  plugin ??= import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  return plugin;
}

function isExtra(value: unknown): value is LocalReminder['extra'] {
  const v = value as { stageId?: unknown; opens?: unknown } | null;
  return typeof v?.stageId === 'number' && (v.opens === 'builder' || v.opens === 'teams');
}

/** The Capacitor local-notifications plugin on Android and iOS; on the web, nothing at all. */
export class DeviceLocalNotifications implements LocalNotifications {
  constructor(
    readonly available: boolean = Capacitor.isNativePlatform(),
    private readonly loadPlugin: () => Promise<Plugin> = load,
  ) {}

  async requestPermission(): Promise<boolean> {
    if (!this.available) return false;
    const p = await this.loadPlugin();
    const now = await p.checkPermissions();
    if (now.display === 'granted') return true;
    if (now.display === 'denied') return false;
    return (await p.requestPermissions()).display === 'granted';
  }

  async schedule(reminders: readonly LocalReminder[]): Promise<void> {
    if (!this.available || reminders.length === 0) return;
    const p = await this.loadPlugin();
    await p.schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        schedule: { at: r.at, allowWhileIdle: true },
        extra: r.extra,
      })),
    });
  }

  async pending(): Promise<number[]> {
    if (!this.available) return [];
    const p = await this.loadPlugin();
    return (await p.getPending()).notifications.map((n) => n.id);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (!this.available || ids.length === 0) return;
    const p = await this.loadPlugin();
    await p.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  onTap(listener: (extra: LocalReminder['extra']) => void): () => void {
    if (!this.available) return () => undefined;
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void this.loadPlugin()
      .then((p) =>
        p.addListener('localNotificationActionPerformed', (action) => {
          const extra: unknown = action.notification.extra;
          if (isExtra(extra)) listener(extra);
        }),
      )
      .then((handle) => {
        remove = () => handle.remove();
        if (stopped) void remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}

/** The preferences key of the "Promemoria tappe" switch. */
export const remindersKey = 'STAGE_REMINDERS';

/** The part of the device's preferences store the switch is kept in. */
export interface SwitchStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/** The "Promemoria tappe" switch of the device, off unless turned on. */
export class RemindersSwitch {
  constructor(private readonly store: () => Promise<SwitchStore> = async () => (await import('@capacitor/preferences')).Preferences) {}

  async isOn(): Promise<boolean> {
    try {
      return (await (await this.store()).get({ key: remindersKey })).value === 'true';
    } catch {
      return false;
    }
  }

  async set(on: boolean): Promise<void> {
    await (await this.store()).set({ key: remindersKey, value: String(on) });
  }
}
