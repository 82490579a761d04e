import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        test: {
          name: 'app',
          root: './app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./test/setup.ts'],
          // Screen tests drive jsdom with user-event: on a loaded machine 5 s is too tight.
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: 'server',
          root: './server',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          exclude: ['test/service/**'],
          testTimeout: 60000,
          hookTimeout: 120000,
        },
      },
      {
        // The database-facing server tests again, on a real Postgres server started for the run,
        // the tests that only a server can host (several instances on one database) and the tests of
        // the backend as a process on both back ends.
        test: {
          name: 'server-postgres',
          root: './server',
          environment: 'node',
          include: [
            'src/auth/auth_service.test.ts',
            'src/auth/sessions.test.ts',
            'src/auth/rate_limiter.test.ts',
            'src/routes/assistant.test.ts',
            'src/routes/billing.test.ts',
            'src/routes/itineraries.test.ts',
            'src/routes/itinerary_generation.test.ts',
            'src/routes/places.test.ts',
            'src/routes/place_detail.test.ts',
            'src/services/place_search.test.ts',
            'test/service/**/*.test.ts',
          ],
          globalSetup: ['./test/postgres_global_setup.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
        },
      },
      {
        test: {
          name: 'house',
          root: './scripts',
          environment: 'node',
          include: ['checks/**/*.test.ts'],
          testTimeout: 120000,
        },
      },
    ],
  },
});
