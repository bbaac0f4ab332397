/**
 * The listen control's text, said by a real Gujarati voice: Debian's
 * espeak-ng speaks every utterance of every demo article (headline and
 * body, as the reader cuts them) with its Gujarati voice, and an utterance
 * that makes it switch to another language fails. espeak-ng marks a switch
 * in its phoneme output as "(en)" … "(gu)".
 *
 * Outside CI a machine without espeak-ng skips this with a note; in CI it
 * fails (the CI script installs it).
 */
import { execFile, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildPosts } from '../demo-server/src/fixtures/posts';
import { articleOf } from '../demo-server/src/fixtures/records';
import { prepareFullBody } from '../src/screens/detail/body/pipeline';
import { speakableArticle, utterancesOf } from '../src/screens/detail/listen/speakable';

const ESPEAK = 'espeak-ng';
/** The web's limit, the smallest of the platforms'. */
const LIMIT = 180;
const WIDTH = 360;
const REPORT = path.join(__dirname, '..', 'test-results', 'espeak-check.txt');

const present = spawnSync(ESPEAK, ['--version'], { encoding: 'utf8' }).status === 0;
const inCi = Boolean(process.env.CI) && process.env.CI !== '0';

/** A language switch in espeak-ng's phoneme output: "(en)" and the like, but not "(gu)". */
export function switchesIn(phonemes: string): string[] {
  return [...phonemes.matchAll(/\(([a-z]{2,3}(?:-[a-z0-9]+)?)\)/g)]
    .map((m) => m[1])
    .filter((lang) => lang !== 'gu');
}

/** espeak-ng reading from a pipe: the text is written to its input. */
function phonemesOfInput(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      ESPEAK,
      ['-q', '-x', '-v', 'gu'],
      { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    );
    child.stdin?.end(text);
  });
}

function demoUtterances() {
  const posts = buildPosts(Date.UTC(2027, 0, 1), 'https://img.example');
  return posts.map((post) => {
    const record = articleOf(post) as { id: unknown; webTitle: string; body: string };
    const parts = prepareFullBody(record.body, WIDTH);
    const { blocks } = speakableArticle({ webTitle: record.webTitle, ...parts });
    return { id: String(record.id), utterances: utterancesOf(blocks, LIMIT).map((u) => u.text) };
  });
}

it('finds switches in the phoneme output', () => {
  expect(switchesIn("H'e:lo: (en)w'3:ld t'Est(gu) b'e:")).toEqual(['en']);
  expect(switchesIn("b#a:*'Vt (gu)")).toEqual([]);
});

// Without espeak-ng outside CI the check is skipped, and its name says why.
const maybe = present || inCi ? it : it.skip;
const why =
  present || inCi ? '' : ` (skipped: ${ESPEAK} is not installed; apt-get install espeak-ng)`;

maybe(
  `every utterance of the demo articles is said in Gujarati, with no switch to another language${why}`,
  async () => {
    expect(present).toBe(true);
    const articles = demoUtterances();
    const failures: string[] = [];
    const lines: string[] = [];
    let utterances = 0;
    let characters = 0;
    // one espeak-ng per article, its utterances one per paragraph; an article
    // with a switch is said again utterance by utterance to name the culprit
    const queue = [...articles];
    const worker = async () => {
      for (let a = queue.shift(); a; a = queue.shift()) {
        const said = await phonemesOfInput(a.utterances.join('\n\n'));
        utterances += a.utterances.length;
        characters += a.utterances.reduce((n, u) => n + u.length, 0);
        const switched = switchesIn(said);
        lines.push(
          `${a.id}: ${a.utterances.length} utterances, ${switched.length ? `switches ${switched.join(',')}` : 'all Gujarati'}`,
        );
        if (switched.length === 0) continue;
        for (const u of a.utterances) {
          const one = switchesIn(await phonemesOfInput(u));
          if (one.length) failures.push(`${a.id}: (${one.join(',')}) ${u}`);
        }
      }
    };
    await Promise.all(Array.from({ length: 4 }, worker));
    lines.sort();
    const version = spawnSync(ESPEAK, ['--version'], { encoding: 'utf8' }).stdout.trim();
    const summary = `${articles.length} demo articles, ${utterances} utterances (${characters} characters) said by ${version} -v gu: ${failures.length} switched language`;
    mkdirSync(path.dirname(REPORT), { recursive: true });
    writeFileSync(
      REPORT,
      [summary, ...failures.map((f) => `SWITCH ${f}`), '', ...lines, ''].join('\n'),
    );
    expect(failures).toEqual([]);
    expect(utterances).toBeGreaterThan(articles.length);
  },
  300_000,
);
