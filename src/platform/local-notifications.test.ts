/*
 * Drives the notification adapter with a recording fake of the Capacitor plugin, and the reminders
 * switch with a store kept in a map, so neither needs a device. The adapter takes its platform
 * flag and its plugin loader through the constructor, which is where the fake goes in. The tests
 * then look at both the returned values and the calls that reached the plugin. No mock is shared
 * between tests, so call counts start at zero in each.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceLocalNotifications, RemindersSwitch } from './local-notifications';

/**
 * Takes the plugin's type from the constructor's loader parameter, as the module does not export
 * it. That parameter has a default, so its type includes undefined; without the same union in the
 * pattern the result would be never.
 */
type Plugin = ConstructorParameters<typeof DeviceLocalNotifications>[1] extends (() => Promise<infer P>) | undefined ? P : never;

/** The plugin's calls the adapter makes, recorded; permission as given. */
function fakePlugin(display: 'granted' | 'denied' | 'prompt', afterAsking: 'granted' | 'denied' = 'granted') {
  let tap: ((action: { notification: { extra?: unknown } }) => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: afterAsking })),
    schedule: vi.fn(async () => ({ notifications: [] })),
    getPending: vi.fn(async () => ({ notifications: [{ id: 4, title: '', body: '' }, { id: 6, title: '', body: '' }] })),
    cancel: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: string, listener: typeof tap) => {
      tap = listener;
      return { remove };
    }),
  };
  // `tap` looks the listener up when called, so it finds one registered after the fake was handed
  // out; before that, a tap is dropped silently.
  return { plugin, remove, tap: (extra: unknown) => tap?.({ notification: { extra } }) };
}

const device = (fake: ReturnType<typeof fakePlugin>) => new DeviceLocalNotifications(true, async () => fake.plugin as unknown as Plugin);

describe('DeviceLocalNotifications', () => {
  // In the first two rows the answer after asking is the opposite of the expected result, so an
  // adapter that asked needlessly would also return the wrong value.
  it.each([
    { display: 'granted', afterAsking: 'denied', granted: true, asked: false },
    { display: 'denied', afterAsking: 'granted', granted: false, asked: false },
    { display: 'prompt', afterAsking: 'granted', granted: true, asked: true },
    { display: 'prompt', afterAsking: 'denied', granted: false, asked: true },
  ] as const)('permission $display, then $afterAsking: granted $granted, the system asked $asked', async ({ display, afterAsking, granted, asked }) => {
    const fake = fakePlugin(display, afterAsking);
    expect(await device(fake).requestPermission()).toBe(granted);
    expect(fake.plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('schedules, lists and cancels through the plugin', async () => {
    const fake = fakePlugin('granted');
    const notifications = device(fake);
    // Months count from zero: 9 is October, at 18:00 local time.
    const at = new Date(2025, 9, 3, 18);
    await notifications.schedule([{ id: 5, title: 'Promemoria tappe', body: 'Domani inizia X: crea la tua squadra', at, extra: { stageId: 5, opens: 'builder' } }]);
    expect(fake.plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        { id: 5, title: 'Promemoria tappe', body: 'Domani inizia X: crea la tua squadra', schedule: { at, allowWhileIdle: true }, extra: { stageId: 5, opens: 'builder' } },
      ],
    });
    // These ids come from the fake's fixed `getPending` answer, not from the reminder with id 5
    // scheduled above.
    expect(await notifications.pending()).toEqual([4, 6]);
    await notifications.cancel([4, 6]);
    expect(fake.plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 4 }, { id: 6 }] });
    // Empty lists return before the plugin is reached, so both counts stay at the one call made
    // above.
    await notifications.cancel([]);
    await notifications.schedule([]);
    expect(fake.plugin.cancel).toHaveBeenCalledTimes(1);
    expect(fake.plugin.schedule).toHaveBeenCalledTimes(1);
  });

  it('passes on a tapped reminder of ours only, and stops listening', async () => {
    const fake = fakePlugin('granted');
    const tapped = vi.fn();
    const stop = device(fake).onTap(tapped);
    // `onTap` returns at once while the plugin loads and the listener is added in the background;
    // a tap sent before that would be lost.
    await vi.waitFor(() => expect(fake.plugin.addListener).toHaveBeenCalled());
    fake.tap({ stageId: 5, opens: 'builder' });
    // The text '5' is not a number and undefined has no `stageId`, so `isExtra` turns both down
    // and only the first tap gets through.
    fake.tap({ stageId: '5', opens: 'builder' });
    fake.tap(undefined);
    expect(tapped.mock.calls).toEqual([[{ stageId: 5, opens: 'builder' }]]);
    // The listener's handle has arrived by now, so stopping removes it immediately. An earlier
    // stop would only set a flag, and the removal would follow once the handle came.
    stop();
    expect(fake.remove).toHaveBeenCalled();
  });

  it('on the web loads no plugin and does nothing', async () => {
    const load = vi.fn();
    const web = new DeviceLocalNotifications(false, load);
    expect(await web.requestPermission()).toBe(false);
    expect(await web.pending()).toEqual([]);
    await web.schedule([{ id: 1, title: '', body: '', at: new Date(), extra: { stageId: 1, opens: 'builder' } }]);
    // On the web `onTap` still returns a function, so callers can stop listening without checking
    // the platform.
    web.onTap(() => undefined)();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('RemindersSwitch', () => {
  it('is off unless set, and off when the store fails', async () => {
    const values = new Map<string, string>();
    // A map gives undefined for a key it lacks, while the store's contract says null, hence the
    // `?? null`.
    const store = { get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }), set: async ({ key, value }: { key: string; value: string }) => void values.set(key, value) };
    const sw = new RemindersSwitch(async () => store);
    expect(await sw.isOn()).toBe(false);
    await sw.set(true);
    expect(await sw.isOn()).toBe(true);
    // The failure comes from opening the store, not from reading it; `isOn` awaits both inside its
    // try, so either one reads as off.
    expect(await new RemindersSwitch(async () => Promise.reject(new Error('store'))).isOn()).toBe(false);
  });
});
