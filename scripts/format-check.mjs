// Prettier's check over the tree (its config pinned in .prettierrc.json):
// `npm run lint` and `npm test` fail on an unformatted file. ENFORCED false
// turns it off again (PRETTIER_CHECK=1 still runs it then).
import { run } from './lib.mjs';

const ENFORCED = true;

if (!ENFORCED && process.env.PRETTIER_CHECK !== '1') {
  console.log('format check: off until the formatting commit (PRETTIER_CHECK=1 runs it)');
  process.exit(0);
}
process.exit(run('npx', ['prettier', '--check', '.']));
