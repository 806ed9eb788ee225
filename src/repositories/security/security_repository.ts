import { HttpManager } from '../../services/http/http_manager';

/** The timing report of a loan wizard step, and the password change. */
export class SecurityRepository {
  constructor(readonly httpManager: HttpManager = new HttpManager()) {}

  /** Both times go in UTC as "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'". Note the end time comes first. */
  async saveStep(step: string, end: Date, start: Date): Promise<void> {
    await HttpManager.apiClient.client.post('/save/steps', {
      step,
      dateStart: utcText(start),
      dateEnd: utcText(end),
    });
  }

  async changePassword(newPassword: string): Promise<void> {
    await HttpManager.apiClient.client.post('/change/password', {
      newPassword: { first: newPassword, second: newPassword },
    });
  }
}

// toISOString is exactly that pattern for the years 0 to 9999.
function utcText(date: Date): string {
  return date.toISOString();
}
