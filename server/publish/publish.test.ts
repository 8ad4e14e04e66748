/*
 * Publishes a small fixture catalogue into a folder and compares the tree written with what the
 * running server sends for the same paths. The tests share that folder and depend on their order:
 * the first makes the tree, the second changes its dates and lyrics lists, and the refused and
 * interrupted publishes are held against a snapshot taken just before. Tests that overwrite the
 * catalogue file put the fixture back at their end, because later ones publish from it.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync, utimesSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { hymn } from '../../src/testing/records';
import { publishContent, type PublishSources } from './publish';
import { filesUnder, fixtureCatalogue, rawGet, startFixture, type Fixture } from '../testing/testSupport';

const recording = Buffer.from('ID3 a recording of hymn 2');

describe('publishing the content as a static tree', () => {
  let fx: Fixture;
  let sources: PublishSources;
  let out: string;
  /** Every file of the tree with its bytes. */
  const snapshot = () => new Map(filesUnder(out).map((file) => [file, readFileSync(path.join(out, file))]));
  // An unfinished publish would show as an entry beside the tree, named `tree.` and something
  // more.
  const leftovers = () => readdirSync(path.dirname(out)).filter((name) => name.startsWith(`${path.basename(out)}.`));

  before(async () => {
    fx = await startFixture();
    await writeFile(path.join(fx.options.songsDir, '2.mp3'), recording);
    await mkdir(path.join(fx.options.webDir, 'assets'), { recursive: true });
    await writeFile(path.join(fx.options.webDir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(fx.options.webDir, 'assets', 'logo.png'), 'png');
    // The tree's tunes are encoded by the publish itself, not copied from what the server cached.
    sources = { ...fx.options, cacheDir: path.join(fx.dir, 'publish-cache') };
    out = path.join(fx.dir, 'public', 'tree');
  });
  after(() => fx.close());

  test('the tree holds, under the paths the app asks for, the bytes the server sends', async () => {
    // Four hymns but three songs: hymn 3 has no tune, so the tree has no file for it and the
    // server answers 404 below.
    assert.deepEqual(await publishContent(out, sources), { hymns: 4, songs: 3, webApp: true });
    const songs = ['1', '2', '4'].map((id) => `/kelvoraweb/cantiques/song/${id}.mp3`);
    const served = [
      '/kelvoraweb/cantiques/Canticles.php',
      '/kelvoraweb/cantiques/Lyrics/artistes.php',
      '/kelvoraweb/cantiques/Lyrics/chansons.php',
      ...songs,
      '/index.html',
      '/assets/logo.png',
    ];
    // The two header files belong to the tree but are left out of the comparison with the server's
    // replies.
    assert.deepEqual(filesUnder(out).sort(), [...served, '/_headers', '/_nginx-headers.conf'].sort());
    for (const file of served) {
      const reply = await rawGet(fx.server, file);
      assert.equal(reply.status, 200, file);
      assert.ok(readFileSync(path.join(out, file)).equals(reply.body), `${file} is what the server sends`);
    }
    // Hymn 2's own recording goes in byte for byte, in place of an encoded tune.
    assert.ok(readFileSync(path.join(out, songs[1])).equals(recording));
    assert.equal((await rawGet(fx.server, '/kelvoraweb/cantiques/song/3.mp3')).status, 404);
    assert.deepEqual(leftovers(), []);
  });

  test('a publish keeps the modification time of every file whose bytes did not change', async () => {
    const past = new Date('2024-01-07T08:00:00Z');
    // An old date on every file tells those the next publish rewrites from those it leaves alone.
    for (const file of filesUnder(out)) utimesSync(path.join(out, file), past, past);
    const artists = path.join(fx.dir, 'artists-changed.json');
    await writeFile(artists, JSON.stringify([{ id: '9', nom: 'Mpanoratra vaovao' }]));
    // A letter changed: the file keeps its size.
    const lyricsSongs = path.join(fx.dir, 'lyrics-songs-changed.json');
    // Within this test the name hides the `before` hook imported from node:test.
    const before = readFileSync(sources.lyricsSongsFile, 'utf8');
    // One letter swapped for another leaves the length as it was, so a publish that compared sizes
    // alone would miss the change.
    await writeFile(lyricsSongs, before.replace('"Hira"', '"Hiry"'));
    await publishContent(out, { ...sources, artistsFile: artists, lyricsSongsFile: lyricsSongs });
    const changed = ['/kelvoraweb/cantiques/Lyrics/artistes.php', '/kelvoraweb/cantiques/Lyrics/chansons.php'];
    assert.equal(statSync(path.join(out, changed[1])).size, before.length);
    for (const file of filesUnder(out)) {
      const kept = statSync(path.join(out, file)).mtime.getTime() === past.getTime();
      assert.equal(kept, !changed.includes(file), file);
    }
  });

  test('a bad catalogue is refused, naming its first bad record, and the previous tree stays whole', async () => {
    const previous = snapshot();
    // Drops `Titre` from an otherwise valid hymn; as the second entry it is reported as record 2,
    // counted from 1.
    const { Titre: _, ...untitled } = hymn(2);
    const catalogues: [contents: string, refusal: RegExp][] = [
      ['[{"Id_": "1"', /Cannot read .*catalogue\.json as JSON/],
      ['[]', /catalogue\.json: the catalogue is empty/],
      [JSON.stringify([hymn(1), untitled, hymn(3)]), /catalogue\.json: record 2 has no text field "Titre"/],
      [JSON.stringify([hymn(1), hymn(3)]), /catalogue\.json: record 2 has the Id_ "3" where 2 is expected/],
    ];
    for (const [contents, refusal] of catalogues) {
      await writeFile(fx.options.catalogueFile, contents);
      await assert.rejects(publishContent(out, sources), refusal);
      assert.deepEqual(snapshot(), previous);
      assert.deepEqual(leftovers(), []);
    }
    await writeFile(fx.options.catalogueFile, JSON.stringify(fixtureCatalogue));
  });

  test('an interrupted publish leaves the previous tree whole and nothing beside it', async () => {
    const previous = snapshot();
    // A fifth hymn makes the new tree differ from the old, so a replacement that went through
    // would show against the snapshot.
    await writeFile(fx.options.catalogueFile, JSON.stringify([...fixtureCatalogue, hymn(5)]));
    const stopped = new AbortController();
    // The signal is already aborted when the publish starts, and the rejection must carry this
    // reason's message.
    stopped.abort(new Error('Stopped by SIGINT'));
    await assert.rejects(publishContent(out, sources, stopped.signal), /Stopped by SIGINT/);
    assert.deepEqual(snapshot(), previous);
    assert.deepEqual(leftovers(), []);

    // The same publish without the signal succeeds, so the interruption alone stopped it and
    // nothing it did blocks the next one. Hymn 5 brings the counts from 4 and 3 to 5 and 4.
    assert.deepEqual(await publishContent(out, sources), { hymns: 5, songs: 4, webApp: true });
    assert.ok(existsSync(path.join(out, 'kelvoraweb/cantiques/song/5.mp3')));
    await writeFile(fx.options.catalogueFile, JSON.stringify(fixtureCatalogue));
  });

  test('a folder that no publish wrote, or that holds the sources, is never replaced', async () => {
    const stranger = path.join(fx.dir, 'documents');
    await mkdir(stranger);
    await writeFile(path.join(stranger, 'letter.txt'), 'keep me');
    // One folder for each rule: files of unknown origin, a folder above the sources, and one
    // inside the web app, itself a source.
    const targets: [folder: string, refusal: RegExp][] = [
      [stranger, /holds files that no publish wrote/],
      [fx.dir, /holds .*, which is read to make the tree/],
      [path.join(fx.options.webDir, 'tree'), /lies inside the web app/],
    ];
    for (const [folder, refusal] of targets) await assert.rejects(publishContent(folder, sources), refusal);
    assert.equal(readFileSync(path.join(stranger, 'letter.txt'), 'utf8'), 'keep me');
  });
});
