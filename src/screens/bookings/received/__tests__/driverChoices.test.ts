/*
 * Checks which drivers `driverChoices` offers and in what form, by comparing its whole result for
 * small hand-made lists.
 */
import { driverChoices } from '../receivedModel';

// Only an available, validated driver can be assigned: the stand-in refuses any other.
test.each([
  ['available and validated', { isDisponible: true, status: 'VALIDATE' }, true],
  ['off duty', { isDisponible: false, status: 'VALIDATE' }, false],
  ['availability unknown', { status: 'VALIDATE' }, false],
  ['awaiting validation', { isDisponible: true, status: 'PENDING_VALIDATION' }, false],
  ['blocked', { isDisponible: true, status: 'BLOCKED' }, false],
  ['validated in lower case', { isDisponible: true, status: 'validate' }, false],
])('a driver %s is offered: %s', (_name, fields, offered) => {
  // The outer spaces in the two names show that the joined text is trimmed: " Lova" and "Randria "
  // become "Lova Randria".
  const choices = driverChoices([{ id: 4, first_name: ' Lova', last_name: 'Randria ', ...fields }]);
  expect(choices).toEqual(offered ? [{ id: 4, name: 'Lova Randria' }] : []);
});

// Id 2 stays ahead of id 1, so nothing is sorted, and a driver with just one name gets no stray
// space.
test('the list keeps the account\u2019s order and skips broken entries', () => {
  const ok = { isDisponible: true, status: 'VALIDATE' };
  expect(
    driverChoices([null, { id: 2, first_name: 'B', ...ok }, 'x', { id: 1, last_name: 'A', ...ok }]),
  ).toEqual([
    { id: 2, name: 'B' },
    { id: 1, name: 'A' },
  ]);
});
