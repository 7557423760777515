// Run by `npm start` before the build: prints the origin the app is built for, or one line saying what to set.
import { publicOrigin } from './origins.ts';

const decided = publicOrigin(process.env);
if ('problem' in decided) {
  process.stderr.write(`${decided.problem}\n`);
  process.exit(1);
}
process.stdout.write(`${decided.origin}\n`);
