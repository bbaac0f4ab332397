// Prettier's check over the tree (its config pinned in .prettierrc.json).
// Off until the tree has had its one formatting commit: then set ENFORCED to
// true, and `npm run lint` and `npm test` fail on an unformatted file.
// PRETTIER_CHECK=1 runs it before that.
import { run } from './lib.mjs';

const ENFORCED = false;

if (!ENFORCED && process.env.PRETTIER_CHECK !== '1') {
  console.log('format check: off until the formatting commit (PRETTIER_CHECK=1 runs it)');
  process.exit(0);
}
process.exit(run('npx', ['prettier', '--check', '.']));
