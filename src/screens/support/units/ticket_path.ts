/** The address of an existing ticket's chat. */
export function ticketPath(id: number): string {
  return `/more/support/ticket?id=${id}`;
}

/** The address of a new ticket's chat; the subject travels percent-encoded and comes back as typed. */
export function newTicketPath(department: number, subject: string): string {
  return `/more/support/ticket?department=${department}&subject=${encodeURIComponent(subject)}`;
}
