/*
 * Checks how the ticket list is searched and how a raw list answer is read. The recurring
 * distinction is between an answer that says there are no tickets and one that says nothing
 * usable, which must not wipe what is shown.
 */
import { searchTickets, ticketListOutcome, ticketRows } from './helpdeskRules';

const TICKETS = [
  { ticketId: 1, ticketNo: 'TKT10001' },
  { ticketId: 2, ticketNo: 'TKT10015' },
  { ticketId: 3, ticketNo: 'HD-ab7' },
];

// `100` matches inside both `TKT10001` and `TKT10015`, while `0015` matches only the second. The
// typed text is not trimmed, so a leading blank finds nothing.
describe('searchTickets', () => {
  it.each([
    ['', [1, 2, 3]],
    ['tkt', [1, 2]],
    ['100', [1, 2]],
    ['0015', [2]],
    ['AB7', [3]],
    ['hd-', [3]],
    ['zz', []],
    [' TKT', []],
  ])('%j finds %j', (text, ids) => {
    expect(searchTickets(TICKETS, text).map((t) => t.ticketId)).toEqual(ids);
  });

  it('skips tickets without a number', () => {
    expect(searchTickets([{ ticketId: 9 }], 'T')).toEqual([]);
  });
});

describe('ticketListOutcome', () => {
  it.each([
    [{ status: 400, message: 'No tickets found' }, { kind: 'empty' }],
    [undefined, { kind: 'keep' }],
    [{ status: 500 }, { kind: 'keep' }],
    ['<html>', { kind: 'keep' }],
    [[], { kind: 'list', tickets: [] }],
    [[{ ticketNo: 'A' }, null, 3], { kind: 'list', tickets: [{ ticketNo: 'A' }] }],
  ])('%j gives %j', (answer, expected) => {
    expect(ticketListOutcome(answer)).toEqual(expected);
  });
});

// An empty array and undefined are different results here: none listed, against nothing learned.
describe('ticketRows', () => {
  it.each<[string, unknown, unknown]>([
    ['a list: its tickets', [{ ticketNo: 'T1' }, null], [{ ticketNo: 'T1' }]],
    ['the service\'s "nothing to list": none', { status: 400 }, []],
    ['no answer: nothing to show', undefined, undefined],
    ['a refusal: nothing to show', { error: 'Closed' }, undefined],
  ])('%s', (_case, answer, rows) => {
    expect(ticketRows(answer)).toEqual(rows);
  });
});
