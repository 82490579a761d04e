// A number per object, the same for the same object and new for every other one. Query keys use it
// where a new record must start a new load even when its fields equal the old one's.
const numbers = new WeakMap<object, number>();
let last = 0;

export function recordIdentity(record: object): number {
  let n = numbers.get(record);
  if (n === undefined) {
    n = ++last;
    numbers.set(record, n);
  }
  return n;
}
