// Prints the OpenAPI document of the server as built, for the lint in `npm test`: `node server/src/openapi/printDocument.ts > openapi.json`.
import { buildServer } from '../app.ts';

const { app } = await buildServer({ databasePath: ':memory:', demoPassword: 'not-used-here-1' });
await app.ready();
process.stdout.write(`${JSON.stringify(app.swagger(), null, 2)}\n`);
await app.close();
