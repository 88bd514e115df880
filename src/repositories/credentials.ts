import { LoginRequest } from '../model/requests/login-request';
import { RegistrationRequest } from '../model/requests/registration-request';
import { DateConverter } from '../utils/date-converter';
import { passwordDigest } from '../utils/digest';

/*
 * The requests that carry a password, with their digest and timestamp code: loaded with the first
 * sign-in or registration (user-repository.ts), not with the sign-in screen.
 */

/** The request both sign-in steps send: the email, the password's digest and the time of now. */
export function signInRequest(email: string, password: string): LoginRequest {
  return new LoginRequest(email, passwordDigest(password), DateConverter.getDateNowWithFormat());
}

export function registrationRequest(email: string, nome: string, password: string, cognome: string): RegistrationRequest {
  return new RegistrationRequest(nome, email, cognome, passwordDigest(password));
}
