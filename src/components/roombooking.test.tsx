/*
 * Checks the room pop-up against a store with canned answers: which answers to the room list leave
 * it with nothing to offer, and that quick repeated taps on Submit send a single request. The
 * second test holds the network probe open to create the moment in which a second tap could slip
 * through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderWithRoot } from '../test_support/render';
import { html, json, storeAnswering } from '../test_support/store';
import { Roombooking } from './roombooking';

const room = (over: Record<string, unknown>) => ({
  room_type_name: 'AC Room',
  room_type_id: '1',
  event_type_id: '3',
  event_id: '107',
  room_offering: '1500',
  is_available: '1',
  ...over,
});

// One bad entry spoils the whole list: the first room of the second case is valid, yet it is not
// offered either. The third case likewise carries an available room, which the failed status
// overrules.
it.each([
  ['none available', () => json({ status: 'success', data: [room({ is_available: '0' })] })],
  [
    'one entry with a number for a text',
    () => json({ status: 'success', data: [room({}), room({ room_type_id: 2 })] }),
  ],
  ['"status" "failure"', () => json({ status: 'failure', data: [room({})] })],
  ['an HTML error page', () => html()],
])('%s: "No room available", no label and no Submit', async (_case, answer) => {
  const answering = storeAnswering(answer);
  renderWithRoot(<Roombooking partnerId="QP1" eventId="107" eventRegId="R1" mobile="9" />, {
    store: answering,
  });
  expect(await screen.findByText('No room available')).toBeTruthy();
  expect(screen.queryByText('Select Room Type*')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'View Room Details' })).toBeNull();
});

it('sends one room request however often Submit is tapped while the probe is slow', async () => {
  const answering = storeAnswering((request) =>
    new URL(request.url).pathname === '/api/event_room_details'
      ? json({ status: 'success', data: [room({})] })
      : json({ status: 'success' }),
  );
  renderWithRoot(<Roombooking partnerId="QP1" eventId="107" eventRegId="R1" mobile="9" />, {
    store: answering,
  });
  const submit = await screen.findByRole('button', { name: 'Submit' });
  const waiting: (() => void)[] = [];
  // Replaced only after the rooms have loaded, so just the sending is held up; a lookup now waits
  // until its stored resolver is called.
  answering.probe.lookup = () => new Promise<void>((resolve) => waiting.push(resolve));
  // The taps land before the loading pop-up covers the button.
  fireEvent.click(submit);
  fireEvent.click(submit);
  await waitFor(() => expect(waiting).not.toHaveLength(0));
  // Releases every held lookup, so a second send, had one started, would also reach the count
  // below.
  act(() => waiting.forEach((answer) => answer()));
  expect(await screen.findByRole('dialog', { name: 'Room request sent' })).toBeVisible();
  await answering.settled();
  const sent = answering.requests.filter((r) => r.url.endsWith('/razorpayonlinroomregoffering'));
  expect(sent).toHaveLength(1);
});
