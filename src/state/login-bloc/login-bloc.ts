import type { PickedFile } from '../../model/picked-file';
import { preloadSignInCode, UserRepository, type SignInProgress } from '../../repositories/user-repository';
import { Bloc } from '../core/bloc';
import { LoginInEvent, RegistrationEvent, UploadPhotoEvent, type AuthEvent } from './login-events';
import {
  ErrorLoginInState,
  ErrorUploadedPhotoState,
  LoggedInState,
  NotLoginInState,
  RegistrationDoneState,
  TryLogginInState,
  TryToUploadPhotoInState,
  UploadedPhotoState,
  type LoginInState,
} from './login-states';
import { register } from '../../di/registry';

export const LOGIN_FAILED_MESSAGE = 'Credenziali errate, riprova!';
export const REGISTRATION_FAILED_MESSAGE = "Errore nell'inserimento delle credenziali!";

/**
 * Runs a sign-in, a registration or a photo upload. Each emits its running state, then exactly one
 * outcome; every failure gives the same error state, with no detail of the cause.
 */
export class LoginBloc extends Bloc<AuthEvent, LoginInState> {
  constructor(private readonly repository: Pick<UserRepository, 'login' | 'registration' | 'uploadPhoto'>) {
    super(new NotLoginInState());

    this.on(LoginInEvent, async (e) => {
      this.emit(new TryLogginInState());
      try {
        this.emit(new LoggedInState(await this.repository.login(e.email, e.password, e.progress)));
      } catch {
        this.emit(new ErrorLoginInState(LOGIN_FAILED_MESSAGE));
      }
    });

    this.on(RegistrationEvent, async (e) => {
      this.emit(new TryLogginInState());
      try {
        this.emit(new RegistrationDoneState(await this.repository.registration(e.email, e.nome, e.password, e.cognome)));
      } catch {
        this.emit(new ErrorLoginInState(REGISTRATION_FAILED_MESSAGE));
      }
    });

    this.on(UploadPhotoEvent, async (e) => {
      this.emit(new TryToUploadPhotoInState());
      try {
        await this.repository.uploadPhoto(e.file);
        this.emit(new UploadedPhotoState());
      } catch {
        this.emit(new ErrorUploadedPhotoState());
      }
    });
  }

  /**
   * The player has started on the form: the code a sign-in or a registration needs starts loading
   * now, while the fields are filled, rather than at the tap. Safe to call any number of times.
   */
  prepare(): void {
    preloadSignInCode();
  }

  /**
   * Signs in. `progress` is told as each request goes out (not for a request the sign-in never sends):
   * the moments to fetch, then to run, what the signed-in screens need, which would otherwise hold a
   * request back.
   */
  loginIn(email: string, password: string, progress?: SignInProgress): void {
    // Before anything else: the request waits on this code.
    preloadSignInCode();
    this.add(new LoginInEvent(email, password, progress));
  }

  /** Note the order: e-mail, first name, password, last name. */
  registration(email: string, nome: string, password: string, cognome: string): void {
    this.add(new RegistrationEvent(email, password, nome, cognome));
  }

  uploadPhoto(file: PickedFile): void {
    this.add(new UploadPhotoEvent(file));
  }
}

/** The registration of a page's own `LoginBloc`; the page sends its first request. */
export const loginBlocRegistration = register(LoginBloc, (lookup) => new LoginBloc(lookup.get(UserRepository)));
