import { JsonReader } from '../json';

/** The token pair of a session: the access token and the single-use refresh token. */
export class AuthCredentialsEntity {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): AuthCredentialsEntity {
    const r = JsonReader.of(json, 'AuthCredentialsEntity');
    return new AuthCredentialsEntity(r.str('token'), r.str('refreshToken'));
  }
}
