/*
 * Checks that the lazy repository forwards calls to the real class without building it early. A
 * mock stands in for the repository module and logs its construction and each method call into one
 * shared array, so the order of entries shows when the instance was made and what reached it.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: [string, unknown[]][] = [];
vi.mock('../../repositories/ticket/ticket_repository', () => ({
  TicketRepository: class {
    constructor() {
      calls.push(['new', []]);
    }
    getTicketList = (...args: unknown[]) => (calls.push(['getTicketList', args]), Promise.resolve([]));
    getTicketDetail = (...args: unknown[]) => (
      calls.push(['getTicketDetail', args]),
      Promise.resolve('detail')
    );
    addTicket = (...args: unknown[]) => (calls.push(['addTicket', args]), Promise.resolve('added'));
    addTicketMessage = (...args: unknown[]) => (
      calls.push(['addTicketMessage', args]),
      Promise.resolve('sent')
    );
    /**
     * Rejects on purpose, so the test can see that a failure also reaches the caller unchanged.
     */
    closeTicket = (...args: unknown[]) => (
      calls.push(['closeTicket', args]),
      Promise.reject(new Error('down'))
    );
    downloadTicketMessageFile = (...args: unknown[]) => (
      calls.push(['downloadTicketMessageFile', args]),
      Promise.resolve()
    );
  },
}));

const { lazyTicketRepository: repo } = await import('./lazy_ticket_repository');

describe('lazyTicketRepository', () => {
  it('passes each call, its arguments and its outcome through one repository made on first use', async () => {
    // Importing the lazy module alone must not construct the repository; the first request does
    // that.
    expect(calls).toEqual([]);
    const token = {} as never;
    const message = {} as never;
    await expect(repo.getTicketList()).resolves.toEqual([]);
    await expect(repo.getTicketDetail(7)).resolves.toBe('detail');
    await expect(repo.addTicket(2, message, 'Тема')).resolves.toBe('added');
    await expect(repo.addTicketMessage(7, message)).resolves.toBe('sent');
    await expect(repo.closeTicket(7)).rejects.toThrow('down');
    await repo.downloadTicketMessageFile(token, '/d/a.pdf', '/files/a.pdf');
    // A single 'new' entry ahead of six calls proves that the later calls reuse the first
    // instance.
    expect(calls).toEqual([
      ['new', []],
      ['getTicketList', []],
      ['getTicketDetail', [7]],
      ['addTicket', [2, message, 'Тема']],
      ['addTicketMessage', [7, message]],
      ['closeTicket', [7]],
      ['downloadTicketMessageFile', [token, '/d/a.pdf', '/files/a.pdf']],
    ]);
  });
});
