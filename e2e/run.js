// npm run e2e [-- <filter>...]: builds the web app once, starts the demo server on a free port,
// runs the journeys in chromium and stops everything it started. E2E_SKIP_BUILD=1 reuses dist/;
// E2E_CPU_SLOWDOWN=6 runs every page on a CPU six times slower.
const { runJourneys, NoJourneyError } = require('./harness');
const { BuildError } = require('../scripts/build');

runJourneys({ filters: process.argv.slice(2), build: process.env.E2E_SKIP_BUILD !== '1' }).then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(
      error instanceof BuildError || error instanceof NoJourneyError ? `e2e: ${error.message}` : error,
    );
    process.exit(1);
  },
);
