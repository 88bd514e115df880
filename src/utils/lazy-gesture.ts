/** What the router outlet asks of a gesture: to be switched on or off, and to be destroyed. */
export interface SwitchableGesture {
  enable(enable?: boolean): void;
  destroy(): void;
}

/**
 * A gesture whose code loads when it is first switched on, not before: the router outlet makes its
 * back-swipe gesture at once but switches it on only in iOS mode, so the app (always in Material
 * mode) never loads it. Switched off or destroyed while it loads, the loaded gesture follows; a
 * failed load (offline) is tried again by the next switch-on.
 */
export function lazyGesture(load: () => Promise<SwitchableGesture>): SwitchableGesture {
  let gesture: SwitchableGesture | undefined;
  let loading: Promise<void> | undefined;
  let enabled = false;
  let destroyed = false;
  return {
    enable(enable = true) {
      enabled = enable;
      if (gesture) gesture.enable(enable);
      else if (enable && !destroyed) {
        loading ??= load().then(
          (loaded) => {
            if (destroyed) loaded.destroy();
            else {
              gesture = loaded;
              loaded.enable(enabled);
            }
          },
          () => {
            loading = undefined;
          },
        );
      }
    },
    destroy() {
      destroyed = true;
      gesture?.destroy();
      gesture = undefined;
    },
  };
}
