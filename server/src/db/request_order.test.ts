// The embedded database's turns: the oldest request's statement goes first, whatever the order
// the statements were asked for in.
import { expect, it } from 'vitest';
import { OldestTicketFirst, runWithTicket, takeTicket } from './request_order.ts';

it('runs the oldest ticket first, one job at a time, and a failure does not stop the queue', async () => {
  const turns = new OldestTicketFirst();
  const [early, middle, late] = [takeTicket(), takeTicket(), takeTicket()];
  const order: string[] = [];
  let running = 0;
  const job =
    (name: string, fail = false) =>
    async () => {
      running++;
      expect(running).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 1));
      order.push(name);
      running--;
      if (fail) throw new Error(name);
      return name;
    };
  // A newer request holds the database; the others ask in the order opposite to their arrival,
  // and the oldest asks twice (a request whose first statement led to a second).
  const holding = runWithTicket(late, () => turns.run(job('late 1')));
  await new Promise((resolve) => setImmediate(resolve));
  expect(running).toBe(1);
  const answers = [
    holding,
    runWithTicket(late, () => turns.run(job('late 2'))),
    runWithTicket(middle, () => turns.run(job('middle', true))),
    runWithTicket(early, () => turns.run(job('early 1'))),
    runWithTicket(early, () => turns.run(job('early 2'))),
    turns.run(job('no request')), // counts as arriving now: after every request above
  ];
  const settled = await Promise.allSettled(answers);
  expect(order).toEqual(['late 1', 'early 1', 'early 2', 'middle', 'late 2', 'no request']);
  expect(settled.map((s) => s.status)).toEqual([
    'fulfilled',
    'fulfilled',
    'rejected',
    'fulfilled',
    'fulfilled',
    'fulfilled',
  ]);
});

it('ranks what a job starts by the ticket of the request that asked for the job', async () => {
  const turns = new OldestTicketFirst();
  const first = takeTicket();
  const second = takeTicket();
  const seen: number[] = [];
  const followUps: Promise<unknown>[] = [];
  // Like a transaction's callback, each job starts more work; it must rank by the asker's ticket,
  // not by the job that happened to run before it.
  const ask = (ticket: number) =>
    runWithTicket(ticket, () =>
      turns.run(async () => {
        followUps.push(turns.run(async () => seen.push(ticket)));
      }),
    );
  await Promise.all([ask(second), ask(first)]);
  await Promise.all(followUps);
  expect(seen).toEqual([first, second]);
});
