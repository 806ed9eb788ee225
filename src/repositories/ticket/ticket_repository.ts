import { dataMap, JsonReader } from '../../entities/json';
import { TicketDetailEntity, type TicketMessageEntity } from '../../entities/ticket/ticket_detail_entity';
import { TicketEntity } from '../../entities/ticket/ticket_entity';
import { FileUtils } from '../../helpers/file';
import type { HttpCancelToken } from '../../services/http/http_cancel_token';
import { HttpManager } from '../../services/http/http_manager';

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** Support tickets: the list, one ticket, new tickets and messages, closing, attachment downloads. */
export class TicketRepository {
  constructor(readonly httpManager: HttpManager = new HttpManager()) {}

  private get api() {
    return HttpManager.apiClient.client;
  }

  async getTicketList(): Promise<TicketEntity[]> {
    const res = await this.api.get('/tickets/');
    return new JsonReader(dataMap(res.data), 'data').listOf('elements', TicketEntity.fromJson);
  }

  async getTicketDetail(id: number): Promise<TicketDetailEntity> {
    const res = await this.api.get(`/tickets/${id}`);
    return TicketDetailEntity.fromJson(dataMap(res.data));
  }

  /** Opens a ticket with `message` as its first message; gives the new ticket. */
  async addTicket(
    department: number,
    message: TicketMessageEntity,
    subject: string,
  ): Promise<TicketDetailEntity> {
    const form = await formOf(
      [
        ['department', String(department)],
        ['subject', subject],
      ],
      message,
    );
    const res = await this.api.post('/tickets/', form, { headers: MULTIPART });
    return TicketDetailEntity.fromJson(dataMap(res.data));
  }

  /** Adds a message to the ticket; gives the ticket with all its messages. */
  async addTicketMessage(ticketId: number, message: TicketMessageEntity): Promise<TicketDetailEntity> {
    const form = await formOf([], message);
    const res = await this.api.post(`/tickets/${ticketId}/messages/`, form, { headers: MULTIPART });
    return TicketDetailEntity.fromJson(dataMap(res.data));
  }

  async closeTicket(id: number): Promise<void> {
    await this.api.post(`/tickets/${id}/close`);
  }

  /**
   * Downloads an attachment as bytes and stores it at `path` (from `FileUtils.getDownloadPath`) once it
   * is complete. It goes through the main API client, which sends the session only to the API's own
   * origin. A cancel through `cancelToken` fails with the token's cancel error and stores nothing.
   */
  async downloadTicketMessageFile(cancelToken: HttpCancelToken, path: string, url: string): Promise<void> {
    const res = await this.api.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: cancelToken.signal,
    });
    // A cancel that came as the last bytes arrived still counts: nothing is stored.
    if (cancelToken.cancelError) throw cancelToken.cancelError;
    await FileUtils.writeFile(path, new Uint8Array(res.data));
  }
}

async function formOf(
  leading: ReadonlyArray<readonly [string, string]>,
  message: TicketMessageEntity,
): Promise<FormData> {
  const fields = await message.toJson();
  const form = new FormData();
  for (const [name, value] of [...leading, ...fields]) form.append(name, value);
  return form;
}
