/*
 * Checks what the wizard body reader accepts, what it fills in for missing answers and what it
 * refuses. Accepted bodies are compared with the returned answers, while refused ones pass through
 * a helper that turns the thrown error into its message, so the table can compare the exact text.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http/http_error.ts';
import { readWizardAnswers } from './wizard_answers.ts';

function refusal(body: unknown): string {
  try {
    readWizardAnswers(body);
  } catch (error) {
    // A TypeError from a broken reader would fail here instead of passing as a refusal.
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).statusCode).toBe(400);
    return (error as HttpError).message;
  }
  // Reached only when the body was accepted. It stands after the try block, so the catch cannot
  // take it for a refusal.
  throw new Error('accepted');
}

describe('readWizardAnswers', () => {
  it('reads a full body from the wizard, dates as their calendar days', () => {
    const answers = readWizardAnswers({
      startDate: '2026-08-12T00:00:00.000',
      endDate: '2026-08-14T00:00:00.000',
      budgetAmount: 850000.0,
      hotelName: 'Wisma Haji Madiun',
      interests: ['Wisata alam', 'Kuliner khas'],
      transport: 'Bus',
      localTransport: ['Angkot'],
      purpose: 'Acara keagamaan',
      pacing: 'Ambisius',
      groupSize: 12,
      groupType: 'Anggota kelompok / organisasi',
    });
    expect(answers).toMatchObject({
      startDate: '2026-08-12',
      endDate: '2026-08-14',
      interests: ['Wisata alam', 'Kuliner khas'],
      groupSize: 12,
    });
  });

  it('takes an empty body, or none, as every answer unset', () => {
    for (const body of [{}, undefined, null]) {
      expect(readWizardAnswers(body)).toMatchObject({
        startDate: null,
        interests: [],
        pacing: null,
      });
    }
  });

  it('accepts any range the date picker allows, up to 366 days', () => {
    expect(readWizardAnswers({ startDate: '2026-08-12', endDate: '2026-08-12' }).endDate).toBe(
      '2026-08-12',
    );
    // 2028 is a leap year, so 1 January to 31 December, both days counted, is exactly the 366
    // allowed.
    expect(readWizardAnswers({ startDate: '2028-01-01', endDate: '2028-12-31' }).endDate).toBe(
      '2028-12-31',
    );
  });

  // Each row breaks one rule and expects the full message. 30 February would roll over to 2 March,
  // 1 January 2026 to 2 January 2027 is 367 days, and the last row has valid dates but an extra
  // key.
  it.each([
    [[], 'Isi permintaan harus berupa objek JSON.'],
    [{ budgetAmount: '850000' }, 'budgetAmount harus berupa angka yang tidak negatif.'],
    [{ budgetAmount: -1 }, 'budgetAmount harus berupa angka yang tidak negatif.'],
    [{ groupSize: 2.5 }, 'groupSize harus berupa bilangan bulat paling sedikit 1.'],
    [{ groupSize: 0 }, 'groupSize harus berupa bilangan bulat paling sedikit 1.'],
    [{ pacing: 'Cepat' }, 'pacing tidak dikenal: "Cepat".'],
    [{ interests: 'Kuliner khas' }, 'interests harus berupa daftar teks.'],
    [{ interests: ['Kuliner khas', 'Pantai'] }, 'interests tidak dikenal: "Pantai".'],
    [{ hotelName: 7 }, 'hotelName harus berupa teks.'],
    [{ startDate: '2026-02-30', endDate: '2026-03-01' }, 'startDate bukan tanggal yang valid.'],
    [
      { startDate: '2026-08-12' },
      'Tanggal berangkat dan pulang harus diisi keduanya atau tidak sama sekali.',
    ],
    [
      { startDate: '2026-08-14', endDate: '2026-08-12' },
      'Tanggal pulang tidak boleh sebelum tanggal berangkat.',
    ],
    [{ startDate: '2026-01-01', endDate: '2027-01-02' }, 'Perjalanan paling lama 366 hari.'],
    [{ startDate: '2026-08-12', endDate: '2026-08-14', days: 3 }, 'Kolom tidak dikenal: days.'],
  ])('refuses %j with an Indonesian message', (body, message) => {
    expect(refusal(body)).toBe(message);
  });
});
