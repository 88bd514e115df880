import { register } from '../../di/registry';
import { Cubit } from '../core/cubit';

/** What the holder needs of the browser window: the online flag and its two change events. */
export interface ConnectivitySource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * Whether the device is online (true) or offline (false), as the browser knows it, following its
 * "online" and "offline" events until the holder is closed. The browser's flag may say online on a
 * network without internet access; it is reliable only when it says offline.
 */
export class ConnectivityCubit extends Cubit<boolean> {
  private readonly update = () => {
    this.emit(this.source.navigator.onLine);
  };

  constructor(private readonly source: ConnectivitySource = window) {
    super(source.navigator.onLine);
    source.addEventListener('online', this.update);
    source.addEventListener('offline', this.update);
  }

  get online(): boolean {
    return this.state;
  }

  protected override onClose(): void {
    this.source.removeEventListener('online', this.update);
    this.source.removeEventListener('offline', this.update);
  }
}

/** The registration of a `ConnectivityCubit` following the app's window. */
export const connectivityCubitRegistration = register(ConnectivityCubit, () => new ConnectivityCubit());
