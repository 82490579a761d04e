// Fair turns at the embedded database, which runs one statement at a time on this thread. Left to
// itself it serves statements in the order they are asked for, so a request that needs three (the
// session check, then its own two) queues behind everybody three times, and under a crowd it
// answers many times later than a one-statement search. Here each request takes a ticket when
// it arrives, and the next statement to run is always the one of the oldest ticket: a request
// that has started is finished before newer ones are begun, so every answer waits about as long
// as the work that arrived before it, and nobody is starved.
//
// Before each statement the queue lets the event loop turn once, so requests that arrived in the
// meantime are read (and take their tickets) and finished answers are sent, compressed ones too.
import { AsyncLocalStorage, AsyncResource } from 'node:async_hooks';

let lastTicket = 0;
const currentTicket = new AsyncLocalStorage<number>();

/** A ticket for work that arrives now; later tickets are larger. */
export function takeTicket(): number {
  return ++lastTicket;
}

/** Runs `fn` (and everything it starts) as the work of `ticket`. */
export function runWithTicket<T>(ticket: number, fn: () => T): T {
  return currentTicket.run(ticket, fn);
}

interface Waiting {
  ticket: number;
  start: () => void;
}

/** Runs jobs one at a time, the oldest ticket first; jobs of one ticket in the order given. */
export class OldestTicketFirst {
  readonly #waiting: Waiting[] = []; // sorted by ticket, FIFO within a ticket
  #running = false;

  run<T>(job: () => Promise<T>): Promise<T> {
    // Work outside any request (start-up, tests) counts as arriving now.
    const ticket = currentTicket.getStore() ?? takeTicket();
    return new Promise<T>((resolve, reject) => {
      // The job runs in the context of whoever asked for it, not of the job before it.
      const start = AsyncResource.bind(() => {
        Promise.resolve()
          .then(job)
          .then(resolve, reject)
          .finally(() => this.#next());
      });
      this.#insert({ ticket, start });
      if (!this.#running) {
        this.#running = true;
        this.#next();
      }
    });
  }

  #insert(entry: Waiting): void {
    let low = 0;
    let high = this.#waiting.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.#waiting[middle]!.ticket <= entry.ticket) low = middle + 1;
      else high = middle;
    }
    this.#waiting.splice(low, 0, entry);
  }

  #next(): void {
    if (this.#waiting.length === 0) {
      this.#running = false;
      return;
    }
    // Never at once, even when idle: a statement asked for while requests are being read would
    // run before the rest of them are, and hold up reading them. The choice is made a turn of the
    // event loop later, among everything that waits then.
    setImmediate(() => this.#waiting.shift()!.start());
  }
}
