/*
 * Tables of inputs and expected texts for the joining date, the avatar letter and the sign-in
 * method, fallbacks included.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, formatJoinDate, signInMethodName } from './account_texts';

describe('account texts', () => {
  // An offset can move the day: 23:30 at -02:00 is 01:30 UTC on 1 January 2026. 31 February is
  // refused, not rolled over into March.
  it.each([
    ['2025-03-05T10:00:00Z', '5-3-2025'],
    ['2025-03-05T10:00:00.123+00:00', '5-3-2025'],
    ['2025-12-31T23:30:00-02:00', '1-1-2026'],
    ['2025-11-09', '9-11-2025'],
    [null, '-'],
    ['kemarin', '-'],
    ['2025-02-31T10:00:00Z', '-'],
  ])('the joining date %s reads %s', (createdAt, shown) => {
    expect(formatJoinDate(createdAt)).toBe(shown);
  });

  it.each([
    ['damar', 'D'],
    ['Éka', 'É'],
    ['', 'P'],
  ])('the avatar of %j shows %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each([
    [{ app_metadata: { provider: 'GOOGLE' } }, 'Google'],
    [{ app_metadata: { provider: 'email' } }, 'Email'],
    [{ app_metadata: {} }, 'Email'],
    [null, 'Email'],
  ])('a user %j signed in via %s', (user, method) => {
    expect(signInMethodName(user)).toBe(method);
  });
});
